import { IBaseProvider } from './IBaseProvider';
import { IRepository } from './IRepository';

/** The sign-in repository over its provider; it holds no behaviour yet. */
export class SignInRepository extends IRepository {
  constructor(readonly provider: IBaseProvider) {
    super();
  }
}
