// Format checks of the input fields and the password rule view.

const PHONE = /^((\+?86)|(\(\+86\)))?(1[3456789][0-9]\d{8})$/;
const ID_CARD = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;
const NAME = /^[\u4E00-\u9FA5\uf900-\ufa2d·]{2,18}$/;
// Lower-case address; domain labels of two or more characters. Written without overlapping
// quantifiers so that a failing match stays linear in the length of the text.
const EMAIL = /^[a-z0-9]+(?:[._\\-]+[a-z0-9]+)*@(?:[a-z0-9](?:-*[a-z0-9])+\.){1,63}[a-z0-9]+$/;
const SAFE_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)(?![_~@#$^]+$)[0-9A-Za-z_~@#$^]{6,18}$/;
const QQ = /^[1-9][0-9]{4,11}$/;
const BANK = /^\d{13,19}$/;
const DIGIT = /[0-9]/;
const LETTER = /[A-Za-z]/;

export const UtilValidate = {
  /** A mainland mobile number, optionally after 86, +86 or (+86). */
  isPhone: (text: string): boolean => PHONE.test(text),
  /** 15 digits, 18 digits, or 17 digits and "X"/"x". */
  isIDCard: (text: string): boolean => ID_CARD.test(text),
  /** 2 to 18 Chinese characters or "·". */
  isName: (text: string): boolean => NAME.test(text),
  isEmail: (text: string): boolean => EMAIL.test(text),
  /** 6 to 18 of digits, letters and "_~@#$^", not all of one kind. */
  isSafePassword: (text: string): boolean => SAFE_PASSWORD.test(text),
  isQQ: (text: string): boolean => QQ.test(text),
  isBank: (text: string): boolean => BANK.test(text),
  isContainNum: (text: string): boolean => DIGIT.test(text),
  /** An ASCII letter anywhere ("[A-z]" would also admit "[\]^_`"). */
  isContainLetter: (text: string): boolean => LETTER.test(text),
};
