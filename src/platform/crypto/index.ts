import type { MessageSigning } from './types';
import { webCryptoSigning } from './webCryptoSigning';

export type { MessageSigning } from './types';
export { base64UrlUnpadded } from './base64Url';

/** Both phone web views carry Web Crypto, so one implementation serves every platform. */
export const signing: MessageSigning = webCryptoSigning;
