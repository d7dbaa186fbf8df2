import { currentLanguage } from '../i18n';
import { hasPersian } from '../utils/digits';

// Android's short toast lasts about two seconds; the web toast matches it.
const SHORT_MS = 2000;

/**
 * One short toast at the bottom of the page, announced to screen readers and
 * laid out in the reading direction of its text.
 */
export function showToastOrAlert(text: string): void {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('data-testid', 'toast');
  // A Persian sentence reads right to left whatever its first word; any other
  // text takes the direction of its first letter.
  toast.setAttribute('dir', currentLanguage() === 'fa' && hasPersian(text) ? 'rtl' : 'auto');
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '120px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(28, 28, 30, 0.9)',
    color: '#FFFFFF',
    fontFamily: 'VazirmatnLight, VazirmatnMedium, sans-serif',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), SHORT_MS);
}
