import { LoginCtrl } from '../../screens/login';
import { useCtrl } from '../use-ctrl';

/** The sign-in screens' view model; a web app changes language by reloading itself. */
export function useLoginCtrl(): LoginCtrl {
  return useCtrl(
    (services, params) => new LoginCtrl({ ...services, reload: () => window.location.reload() }, params),
  );
}
