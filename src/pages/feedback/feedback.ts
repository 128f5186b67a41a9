/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/

export const isMobile = (tel: string): boolean => MOBILE.test(tel)
