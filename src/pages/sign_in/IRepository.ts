/** The lookup type of the sign-in repository. */
export abstract class IRepository {}
