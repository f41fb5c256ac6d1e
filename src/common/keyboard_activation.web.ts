/**
 * Space for the controls a browser's own element would answer to it: a tab, a check box, a
 * switch, a radio button. react-native-web's pressables answer Enter, and Space only where the
 * role is a button, so this one listener on the document gives the rest what the platform's own
 * controls do: the key held down does nothing (and no longer scrolls the page), its release on the
 * same control activates it once, however long it was held.
 */
const SPACE_ROLES = new Set(['tab', 'checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio']);
/** Elements that already answer Space themselves. */
const NATIVE = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName) || target.isContentEditable) return null;
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

let installed = false;

export function installKeyboardActivation(doc: Document = document): void {
  if (installed) return;
  installed = true;
  let pressed: HTMLElement | null = null;
  doc.addEventListener('keydown', (event) => {
    if (!isSpace(event) || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = spaceTarget(event);
    if (target === null) return;
    event.preventDefault();
    if (!event.repeat) pressed = target;
  });
  doc.addEventListener('keyup', (event) => {
    if (!isSpace(event)) return;
    const target = spaceTarget(event);
    const was = pressed;
    pressed = null;
    if (target === null || target !== was) return;
    event.preventDefault();
    target.click();
  });
  // Focus moved away while the key was down: its release activates nothing.
  doc.addEventListener('focusout', () => {
    pressed = null;
  });
}
