import type { AppNavigator } from '@/router/navigator';

/** Kept apart from the page so that callers need not load the sign-in page's module to open it. */
export const LoginPageNew = {
  forward(navigator: AppNavigator): Promise<unknown> {
    return navigator.push('/login');
  },
};

export const ForgotPasswordPage = {
  /** true opens the registration form, false the password-reset form. */
  forward(navigator: AppNavigator, register: boolean): Promise<unknown> {
    return navigator.push('/forgotPass', register);
  },
};
