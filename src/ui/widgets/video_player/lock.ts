/** The lock of the player controls, one for the whole process; read it as `isLocked`. */
export let isLocked = false;

export function setLocked(value: boolean): void {
  isLocked = value;
}
