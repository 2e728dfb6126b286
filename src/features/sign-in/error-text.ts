// Readers of a failed request for the sign-in screens, all over the one reader of server texts.
// Each screen picks its own order of fallbacks from these; none of them throws on an odd error.
import { cutText, serverErrorMessage } from '@/core/server-text';

export {
  clientErrorText as clientUserMessage,
  errorCode as answerCode,
  errorStatus as answerStatus,
  firstText as firstPresent,
} from '@/core/server-text';

/** The server's `message` as a text (a list joined with `separator`), cut to what a dialog can draw; undefined when it is none. */
export function serverMessage(error: unknown, separator: string): string | undefined {
  const message = serverErrorMessage(error, separator);
  return message === undefined ? undefined : cutText(message);
}
