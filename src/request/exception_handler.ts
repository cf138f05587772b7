import { Loading } from '@/utils/loading';
import { navKey } from '@/utils/nav_key';
import type { ApiException } from '@/request/api_exception';
import { sessionRefused } from '@/request/session_source';

/**
 * Reports a failed request: code 401 opens the sign-in page (once, however many replies say so at
 * the same time), anything else shows its message. True when it opened the sign-in page.
 */
export function handleException(error: ApiException): boolean {
  if (error.code === 401) {
    sessionRefused();
    const navigator = navKey.currentState;
    // The push lands on the stack at once, so a second 401 finds the sign-in page already on top.
    if (navigator && navigator.topPath() !== '/login') void navigator.push('/login');
    return true;
  }
  Loading.error(error.messageText ?? '未知错误');
  return false;
}
