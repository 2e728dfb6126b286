// Readers of a failed request for the sign-in screens, all over the one reader of server texts.
// Each screen picks its own order of fallbacks from these; none of them throws on an odd error.
import { serverErrorMessage } from '@/core/server-text';

export {
  clientErrorText as clientUserMessage,
  errorCode as answerCode,
  errorStatus as answerStatus,
  firstText as firstPresent,
} from '@/core/server-text';

/** The server's `message` as a text (a list joined with `separator`), or undefined when it is none. */
export function serverMessage(error: unknown, separator: string): string | undefined {
  return serverErrorMessage(error, separator);
}
