import { ask } from '../../../../core/network/ask';
import type { Params } from '../../../../core/network/HttpUtil';
import type { UrlKey } from '../../../../core/network/Api';

/**
 * A sign-in style request: a refusal rejects with its errMessage (no sign-in gate, these requests
 * are the sign-in); otherwise `data.token` must be text, else `missing` rejects as a bad answer.
 */
export function tokenCall(key: UrlKey, body: Params, missing: string): Promise<string> {
  return ask(key, {
    body,
    read: (data) => {
      const token = data?.token;
      if (typeof token !== 'string') throw new Error(missing);
      return token;
    },
    signIn: false,
  });
}
