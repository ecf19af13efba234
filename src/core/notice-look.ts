export interface NoticeLook {
  background: string;
  text: string;
  fontFamily: string;
  fontSize: number;
}

let current: NoticeLook | undefined;

/**
 * How the web's notice is drawn: it lives outside React, so the theme provider keeps this
 * to the appearance in force.
 */
export function setNoticeLook(look: NoticeLook): void {
  current = look;
}

export function noticeLook(): NoticeLook | undefined {
  return current;
}
