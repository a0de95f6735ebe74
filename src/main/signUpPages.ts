/**
 * The sign-in pages after the login page. They come as one lazy module, so
 * that the first screen's download holds only the splash and the login page;
 * the login page fetches it ahead while the shopper types the number.
 */
export { OtpScreen } from '../Views/SignUp/OtpVerificationPage';
export { PersonalDetailsPage } from '../Views/SignUp/PersonalDetailsPage';
