/** An Alipay account is a phone number: it is accepted with this many digits. */
export const accountLength = 11;
