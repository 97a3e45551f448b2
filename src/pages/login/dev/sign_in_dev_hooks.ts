import { AppRouter } from '../../../app/router/app_router';
import { LoginBingPhoneRoute, UserInfoRoute } from '../../../app/router/routes';

// Development and test builds only.
export const FAKE = 'DEV_ONLY_FAKE sign-in hooks';

declare global {
  interface Window {
    /** Opens the phone change the way the account page does (the account page, then the change on top). */
    __openPhoneChange?: () => void;
  }
}

window.__openPhoneChange = () => {
  void AppRouter.instance.push(new UserInfoRoute());
  void AppRouter.instance.push(new LoginBingPhoneRoute({ isChangePhone: true }));
};
