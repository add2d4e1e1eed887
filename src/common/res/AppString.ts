/** Texts of the string resources. */
export const AppString = {
  /** Follows the number of private photos on the viewer's request page. */
  labelPrivatePhoto: 'Private Photos',
} as const;
