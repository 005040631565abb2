const CHINA_MOBILE = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

export class RegUtil {
  /** A mainland mobile number: 11 digits with one of the operators' prefixes. */
  static isChinaPhoneLegal(text: string | null | undefined): boolean {
    return !!text && CHINA_MOBILE.test(text);
  }
}
