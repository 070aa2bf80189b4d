/**
 * Where the lower layers (the HTTP client, the forced logout, the address checks) act on the
 * screens: a toast and a reset of the root stack. The app connects both at start-up
 * (src/views/appSeams.ts), so these layers never import the kit or the navigation. Until
 * then a toast is only logged and a reset does nothing.
 */
import { logger } from './logger';

/** The toast options the lower layers use; the values are those of the kit's toast tables. */
export interface NoticeOptions {
  /** "Bottom" (when not given), "Center" or "Top". */
  position?: 'Bottom' | 'Center' | 'Top';
  /** "Short" (when not given) or "Long". */
  duration?: 'Short' | 'Long';
  /** The kind of message: it decides the colours. */
  state?: 'none' | 'info' | 'success' | 'warning' | 'error';
  /** Called once the toast has gone. */
  onHidden?: () => void;
}

export type NoticeSink = (message: string, options?: NoticeOptions) => void;
/** The lower layers only ever send the user back to the sign-in. */
export type RootResetSink = (routeName: 'Login') => void;

let noticeSink: NoticeSink | undefined;
let rootResetSink: RootResetSink | undefined;

/** Connects the toast of the kit; called once at start-up. */
export function setNoticeSink(sink: NoticeSink | undefined): void {
  noticeSink = sink;
}

/** Connects the reset of the root stack; called once at start-up. */
export function setRootResetSink(sink: RootResetSink | undefined): void {
  rootResetSink = sink;
}

/** Shows a short message to the user. */
export function notify(message: string, options?: NoticeOptions): void {
  if (noticeSink) noticeSink(message, options);
  else logger.debug('notice with no toast connected');
}

/** Replaces the whole root stack by the one route of that name. */
export function resetRootTo(routeName: 'Login'): void {
  rootResetSink?.(routeName);
}
