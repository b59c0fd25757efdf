// The code of the feature's pages, fetched when one of its routes first opens. Only the app's
// route table imports this file: the route handles name their pages without importing them, so a
// page that imports route handles to navigate never imports another page.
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

bindPage(loginPage, () => import('./pages/LoginPage').then((m) => m.LoginPage));
bindPage(guestProfilePage, () =>
  import('./pages/GuestProfilePage').then((m) => m.GuestProfilePage),
);
bindPage(signUpWelcomePage, () =>
  import('./pages/SignUpWelcomePage').then((m) => m.SignUpWelcomePage),
);
bindPage(signUpCreatePage, () =>
  import('./pages/SignUpCreatePage').then((m) => m.SignUpCreatePage),
);
bindPage(signUpSuccessPage, () =>
  import('./pages/SignUpSuccessPage').then((m) => m.SignUpSuccessPage),
);
bindPage(biometricActivationPage, () =>
  import('./pages/BiometricActivationPage').then((m) => m.BiometricActivationPage),
);
bindPage(profilePage, () => import('./pages/ProfilePage').then((m) => m.ProfilePage));
bindPage(userInformationPage, () =>
  import('./pages/UserInformationPage').then((m) => m.UserInformationPage),
);
bindPage(personalInfoPage, () =>
  import('./pages/PersonalInfoPage').then((m) => m.PersonalInfoPage),
);
bindPage(accessInfoPage, () => import('./pages/AccessInfoPage').then((m) => m.AccessInfoPage));
bindPage(editEmailPage, () => import('./pages/EditEmailPage').then((m) => m.EditEmailPage));
bindPage(themeChooserPage, () =>
  import('./pages/ThemeChooserPage').then((m) => m.ThemeChooserPage),
);
bindPage(passwordManagementPage, () =>
  import('./pages/PasswordManagementPage').then((m) => m.PasswordManagementPage),
);
bindPage(changePasswordPage, () =>
  import('./pages/ChangePasswordPage').then((m) => m.ChangePasswordPage),
);
bindPage(privacyPage, () => import('./pages/PrivacyPage').then((m) => m.PrivacyPage));
bindPage(deleteAccountPage, () =>
  import('./pages/DeleteAccountPage').then((m) => m.DeleteAccountPage),
);
bindPage(pinChoosePage, () => import('./pages/PinChoosePage').then((m) => m.PinChoosePage));
bindPage(pinSentPage, () => import('./pages/PinSentPage').then((m) => m.PinSentPage));
bindPage(pinPage, () => import('./pages/PinPage').then((m) => m.PinPage));
bindPage(newPasswordPage, () => import('./pages/NewPasswordPage').then((m) => m.NewPasswordPage));
