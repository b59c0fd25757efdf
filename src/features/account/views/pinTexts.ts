/*
 * Maps the flow of a code check, or the channel a code was sent by, to the texts and images of the
 * pages involved. The functions are pure: they take the messages as an argument and return picks
 * from them, so they can be called outside a component. Flows without a case of their own fall to
 * a default, and the defaults differ from one function to the next.
 */
import type { AppMessages } from '@/l10n';
import { PinFlowType, SentType } from '@/routes';

/**
 * A short alias for the case labels below.
 */
const F = PinFlowType;

/** The app-bar title of the code pages by flow (the choose page's recovery one aside). */
export function pinAppBarTitle(flow: PinFlowType, m: AppMessages): string {
  switch (flow) {
    case F.signupPin:
      return m.signupTitle;
    case F.recoverPassword:
      return m.recoverPasswordPageTitle;
    case F.deleteAccount:
      return m.pinPageDeleteAccountTitle;
    case F.verifyAccount:
      return m.loginPageTitle;
    // The e-mail and phone edits arrive here, as would a flow added later without its own case.
    default:
      return m.profileUpdateTitle;
  }
}

export interface PinChooseTexts {
  readonly appBarTitle: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
}

/**
 * The description matters to password recovery alone; the other flows ignore it.
 */
export function pinChooseTexts(
  flow: PinFlowType,
  description: string | undefined,
  m: AppMessages,
): PinChooseTexts {
  const shield = 'assets/images/shield.png';
  const verify = 'assets/images/verify_account.png';
  switch (flow) {
    case F.signupPin:
      return {
        appBarTitle: m.signupTitle,
        title: m.signupVerifyTitle,
        subtitle: m.signupVerifyMessage,
        image: verify,
      };
    case F.recoverPassword: {
      // Undefined and empty count the same. A real description replaces the subtitle and also
      // switches the app-bar title to the reset one, so the two change together.
      const described = description !== undefined && description !== '';
      return {
        appBarTitle: described ? m.pinPageResetPassword : m.recoverPasswordPageTitle,
        title: m.recoverPasswordChooseTitle,
        subtitle: described ? description : m.recoverPasswordChooseText,
        image: shield,
      };
    }
    case F.editEmail:
      return {
        appBarTitle: m.profileUpdateTitle,
        title: m.updateEmailTitle,
        subtitle: m.updateEmailDescription,
        image: shield,
      };
    case F.editPhone:
      return {
        appBarTitle: m.profileUpdateTitle,
        title: m.updatePhoneTitle,
        subtitle: m.updatePhoneDescription,
        image: shield,
      };
    // The title here is the identity-management one, while pinAppBarTitle gives the delete-account
    // title for the same flow.
    case F.deleteAccount:
      return {
        appBarTitle: m.profileIdentityManagementButtonTitle,
        title: m.profileIdentityManagementTitle,
        subtitle: m.profileIdentityManagementDescription,
        image: shield,
      };
    // Account verification has no case of its own and lands here, with the login title. In
    // pinAppBarTitle the default gives the profile update title instead.
    default:
      return {
        appBarTitle: m.loginPageTitle,
        title: m.verifyAccountTitle,
        subtitle: m.verifyAccountSubtitle,
        image: verify,
      };
  }
}

export function pinSentTexts(sentType: SentType, m: AppMessages) {
  // A plain two-way choice: any type other than e-mail gets the cellphone image and the SMS texts.
  const email = sentType === SentType.email;
  return {
    image: email ? 'assets/images/mailbox.png' : 'assets/images/cellphone.png',
    title: email ? m.recoverPasswordSentTitleEmail : m.recoverPasswordSentTitleSms,
    subtitle: email ? m.recoverPasswordSentSubtitleEmail : m.recoverPasswordSentSubtitleSms,
    lost: email ? m.recoverPasswordSentLostEmail : m.recoverPasswordSentLostSms,
  };
}

/** The code-entry page's description and confirm label by flow. */
export function pinPageTexts(flow: PinFlowType, m: AppMessages) {
  switch (flow) {
    case F.signupPin:
      return { description: m.pinPageUpdateProfileEmailDescription, button: m.signupVerifyCreate };
    case F.recoverPassword:
      return {
        description: m.pinPageResetPasswordEmailDescription,
        button: m.pinPageResetPassword,
      };
    case F.deleteAccount:
      return { description: m.pinPageDeleteAccountDescription, button: m.actionConfirm };
    // Shares its description with password recovery; only the button's label differs.
    case F.verifyAccount:
      return {
        description: m.pinPageResetPasswordEmailDescription,
        button: m.loginPageVerifyAccountPinButton,
      };
    // The edit flows land here, with the same description as the sign-up but the update label.
    default:
      return { description: m.pinPageUpdateProfileEmailDescription, button: m.actionUpdate };
  }
}
