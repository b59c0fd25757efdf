import type { PageRecord } from '@/core/router';
import type { AppMessages } from '@/l10n';

/** What every document title ends with, and the whole title where a page has none of its own. */
export const APP_TITLE = 'Lumivaro';

type TitleOf = string | ((messages: AppMessages) => string);

const enterCode = 'Código de verificação';
const addCard = 'Adicionar cartão';
const chooseTheater = 'Escolha o cinema';
const snackDetails = 'Detalhes do produto';
const comboDetails = 'Detalhes do combo';
const orderDetails = 'Detalhes do pedido';

/**
 * The title of each route's page, by route name: the catalogue's text where the app already
 * names the page (a tab's label, a page's own title), else the page's name here.
 */
const titles: Readonly<Record<string, TitleOf>> = {
  // Catalogue and sessions
  Home: (m) => m.navBarHome,
  Movies: (m) => m.navBarMovies,
  'Movie List': (m) => m.navBarMovies,
  Theaters: (m) => m.cinemaButtonTitle,
  Geolocation: 'Localização',
  'Theater Showtimes': 'Sessões do cinema',
  'Movie Sessions': 'Sessões do filme',
  'Movie Details': 'Detalhes do filme',
  'Video Player': 'Trailer',
  Walkthrough: 'Boas-vindas',
  // Account
  Login: 'Entrar',
  'Guest Profile': 'Perfil',
  Profile: 'Perfil',
  'Sign Up': 'Cadastro',
  'New User': 'Cadastro',
  Success: 'Cadastro concluído',
  Biometric: 'Biometria',
  'User Info': 'Meus dados',
  'User General Info': 'Informações pessoais',
  'User Access Info': 'Dados de acesso',
  'Update Email': 'Alterar e-mail',
  Theme: 'Tema',
  'Password Management': 'Senha',
  'Change Password': 'Alterar senha',
  Privacy: 'Privacidade',
  'Account Management': 'Gerenciar conta',
  Pin: enterCode,
  'Pin Code Submitted': 'Código enviado',
  Input: enterCode,
  'New Password': 'Nova senha',
  'Receive Notifications': (m) => m.profileNotificationsTitle,
  Notifications: (m) => m.notificationPageTitle,
  'Profile Help': 'Ajuda',
  'Club Help': 'Ajuda do Club',
  'Profile Chatbot': 'Atendimento',
  'Club Chatbot': 'Atendimento do Club',
  Webview: 'Política de privacidade',
  // Club
  Club: (m) => m.navBarClub,
  'Club Benefits': 'Benefícios do Club',
  'Ticket Benefits': 'Benefícios em ingressos',
  'Club Cancel': 'Cancelar o Club',
  'Club Plans': 'Planos do Club',
  'Club Billings': 'Extrato do Club',
  'Club Redeem': 'Resgatar pontos',
  'Club Combo': 'Combo do Club',
  'Club External Partner': 'Parceiro do Club',
  'Club Plan Order': 'Assinatura do Club',
  'Club Payment Selector': 'Pagamento do Club',
  'Club Payment History': 'Histórico de pagamentos',
  'Cinema Club': chooseTheater,
  // Orders and payment
  Orders: (m) => m.navBarOrders,
  'Order Details': orderDetails,
  'Latest Order': 'Pedido',
  'Latest Order Details': orderDetails,
  Checkout: (m) => m.checkoutPage,
  Payment: 'Pagamento',
  'Payment List': 'Formas de pagamento',
  'Profile Add Card': addCard,
  'Payment Add Card': addCard,
  'Club Add Card': addCard,
  'Club Change Card': (m) => m.loyaltyChangeCard,
  // Seats and tickets
  Seating: 'Escolha de assentos',
  'Ticket Selection': 'Ingressos',
  // Snack bar
  Snackbar: (m) => m.navBarSnackBar,
  'Cart Snackbar': 'Carrinho do Snack Bar',
  'Cinema Snackbar': chooseTheater,
  'Tab Cinema Snackbar': chooseTheater,
  'Snackbar Subcategory': (m) => m.navBarSnackBar,
  'Tab Snackbar Subcategory': (m) => m.navBarSnackBar,
  'Snack Details': snackDetails,
  'Tab Snack Details': snackDetails,
  'Combo Details': comboDetails,
  'Tab Combo Details': comboDetails,
};

/** The page's own name: its route's, the not-found or error page's; none for an unknown route. */
export function pageNameOf(record: PageRecord, messages: AppMessages): string | undefined {
  if (record.kind === 'error') return messages.wrongPathTitle;
  if (record.failure !== undefined) return messages.errorTitleDefault;
  const title = record.name === undefined ? undefined : titles[record.name];
  return typeof title === 'function' ? title(messages) : title;
}

/** The document title for the page on top: "Filmes - Lumivaro", or the app's name alone. */
export function documentTitleOf(record: PageRecord | undefined, messages: AppMessages): string {
  const name = record && pageNameOf(record, messages);
  return name ? `${name} - ${APP_TITLE}` : APP_TITLE;
}

/** The route names that have a title (for the test that every route has one). */
export const titledRouteNames: readonly string[] = Object.keys(titles);
