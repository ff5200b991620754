import { CODE_UNAVAILABLE_TEXT, isCodeUnavailable, type Later } from './later';
import { showToast } from './toast';

/**
 * The code of a part the user has just asked for (a dialog or a sheet opened by a function), or
 * undefined when it cannot be had: the user is told so, the page stays as it was, and the next tap
 * fetches again.
 */
export async function askedCode<T>(code: Later<T>): Promise<T | undefined> {
  try {
    return await code.get();
  } catch (error) {
    if (!isCodeUnavailable(error)) throw error;
    showToast(CODE_UNAVAILABLE_TEXT);
    return undefined;
  }
}
