/** 8 to 30 characters with at least one upper-case letter, one lower-case letter and one digit. */
export function isStrongPassword(text: string): boolean {
  return text.length >= 8 && text.length <= 30 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text);
}
