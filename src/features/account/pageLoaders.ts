// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
import { featureWiring } from '@/core/locator';
import { bindPage } from '@/core/router';
import {
  accessInfoPage,
  biometricActivationPage,
  changePasswordPage,
  deleteAccountPage,
  editEmailPage,
  guestProfilePage,
  loginPage,
  newPasswordPage,
  passwordManagementPage,
  personalInfoPage,
  pinChoosePage,
  pinPage,
  pinSentPage,
  privacyPage,
  profilePage,
  signUpCreatePage,
  signUpSuccessPage,
  signUpWelcomePage,
  themeChooserPage,
  userInformationPage,
} from '@/routes';

/**
 * The texts only the account's pages show, with the first of them (its services are wired at
 * start-up), and the code of the ways into a session and of the account's changes, which only
 * these pages use: a social sign-in prompt then opens within the tap that asks for it.
 */
const accountPagesWiring = featureWiring(() =>
  Promise.all([
    import('./texts'),
    import('./repositories/authSignIn'),
    import('./repositories/accountChanges'),
  ]).then(([{ accountMessages }]) => ({ messages: accountMessages })),
);

bindPage(loginPage, () => import('./pages/LoginPage').then((m) => m.LoginPage), accountPagesWiring);
bindPage(
  guestProfilePage,
  () => import('./pages/GuestProfilePage').then((m) => m.GuestProfilePage),
  accountPagesWiring,
);
bindPage(
  signUpWelcomePage,
  () => import('./pages/SignUpWelcomePage').then((m) => m.SignUpWelcomePage),
  accountPagesWiring,
);
bindPage(
  signUpCreatePage,
  () => import('./pages/SignUpCreatePage').then((m) => m.SignUpCreatePage),
  accountPagesWiring,
);
bindPage(
  signUpSuccessPage,
  () => import('./pages/SignUpSuccessPage').then((m) => m.SignUpSuccessPage),
  accountPagesWiring,
);
bindPage(
  biometricActivationPage,
  () => import('./pages/BiometricActivationPage').then((m) => m.BiometricActivationPage),
  accountPagesWiring,
);
bindPage(
  profilePage,
  () => import('./pages/ProfilePage').then((m) => m.ProfilePage),
  accountPagesWiring,
);
bindPage(
  userInformationPage,
  () => import('./pages/UserInformationPage').then((m) => m.UserInformationPage),
  accountPagesWiring,
);
bindPage(
  personalInfoPage,
  () => import('./pages/PersonalInfoPage').then((m) => m.PersonalInfoPage),
  accountPagesWiring,
);
bindPage(
  accessInfoPage,
  () => import('./pages/AccessInfoPage').then((m) => m.AccessInfoPage),
  accountPagesWiring,
);
bindPage(
  editEmailPage,
  () => import('./pages/EditEmailPage').then((m) => m.EditEmailPage),
  accountPagesWiring,
);
bindPage(
  themeChooserPage,
  () => import('./pages/ThemeChooserPage').then((m) => m.ThemeChooserPage),
  accountPagesWiring,
);
bindPage(
  passwordManagementPage,
  () => import('./pages/PasswordManagementPage').then((m) => m.PasswordManagementPage),
  accountPagesWiring,
);
bindPage(
  changePasswordPage,
  () => import('./pages/ChangePasswordPage').then((m) => m.ChangePasswordPage),
  accountPagesWiring,
);
bindPage(
  privacyPage,
  () => import('./pages/PrivacyPage').then((m) => m.PrivacyPage),
  accountPagesWiring,
);
bindPage(
  deleteAccountPage,
  () => import('./pages/DeleteAccountPage').then((m) => m.DeleteAccountPage),
  accountPagesWiring,
);
bindPage(
  pinChoosePage,
  () => import('./pages/PinChoosePage').then((m) => m.PinChoosePage),
  accountPagesWiring,
);
bindPage(
  pinSentPage,
  () => import('./pages/PinSentPage').then((m) => m.PinSentPage),
  accountPagesWiring,
);
bindPage(pinPage, () => import('./pages/PinPage').then((m) => m.PinPage), accountPagesWiring);
bindPage(
  newPasswordPage,
  () => import('./pages/NewPasswordPage').then((m) => m.NewPasswordPage),
  accountPagesWiring,
);
