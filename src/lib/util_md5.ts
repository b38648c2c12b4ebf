// Passwords travel to the gateway as the lower-case hexadecimal MD5 digest of their UTF-8 text.
// The digest stands for the password itself: never log it, show it or keep it.
import SparkMD5 from 'spark-md5';

export const UtilMd5 = {
  /** Lower-case hex MD5 of the UTF-8 bytes of `text`, exactly as typed (no trimming). */
  md5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return SparkMD5.ArrayBuffer.hash(buffer);
  },
};
