/** The lookup type of the sign-in request provider. */
export abstract class IBaseProvider {}
