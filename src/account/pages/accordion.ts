type Id = number | string;

/** The entry open after pressing `pressed`: it closes when it was open, else it alone opens. */
export function toggledOpenId(openId: Id | undefined, pressed: Id): Id | undefined {
  return openId !== undefined && String(openId) === String(pressed) ? undefined : pressed;
}
