import { BackHandlerStack } from './back_button';

/** A back button a test presses by hand; `press()` says whether a handler took it. */
export class FakeBackButton extends BackHandlerStack {}
