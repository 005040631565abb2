import type { Answer } from '../../../../core/network/HttpUtil';
import { handleAdmin } from '../../../../core/network/envelopes';

/**
 * A sign-in style answer: an error envelope shows its errMessage (no sign-in gate, these requests
 * are the sign-in); otherwise `data.token` must be text, else `missing` is thrown as a bad answer.
 */
export function onAdminToken(answer: Answer, missing: string, onToken: (token: string) => void): void {
  handleAdmin(answer, null, (data) => {
    const token = data?.token;
    if (typeof token !== 'string') throw new Error(missing);
    onToken(token);
  });
}
