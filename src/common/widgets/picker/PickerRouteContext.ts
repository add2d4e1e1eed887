import { createContext } from 'react';

/** Closes the picker route that holds a panel; nothing outside a route. */
export const PickerRouteContext = createContext<() => void>(() => {});
