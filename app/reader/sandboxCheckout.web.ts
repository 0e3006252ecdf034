import { paySandbox, type SandboxOrder } from './paySandbox';

const POLL_MS = 700;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

/**
 * Shows the sandbox's page for the order in a sheet over the app and settles once the order is
 * paid or cancelled there, or the user closes the sheet (which cancels a pending order).
 */
export function sandboxCheckout(order: SandboxOrder): Promise<'paid' | 'cancelled'> {
  return new Promise((resolve) => {
    const layer = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    });
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', '支付');
    const sheet = element('div', {
      height: '85%',
      background: '#fff',
      borderRadius: '10px 10px 0 0',
      display: 'flex',
      flexDirection: 'column',
      overflow: 'hidden',
    });
    const close = element('button', {
      alignSelf: 'flex-end',
      margin: '6px 10px',
      padding: '6px 12px',
      border: 'none',
      background: 'transparent',
      fontSize: '15px',
      color: '#333',
      cursor: 'pointer',
    });
    close.type = 'button';
    close.textContent = '关闭';
    close.setAttribute('aria-label', '关闭支付');
    const frame = element('iframe', { flex: '1', border: '0', width: '100%' });
    frame.title = '支付沙盒';
    frame.src = paySandbox.pageUrl(order);
    sheet.append(close, frame);
    layer.append(sheet);
    document.body.append(layer);

    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: 'paid' | 'cancelled') => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      layer.remove();
      resolve(outcome);
    };
    const poll = async () => {
      const status = await paySandbox.status(order);
      if (settled) return;
      if (status === 'paid' || status === 'cancelled') finish(status);
      else timer = setTimeout(poll, POLL_MS);
    };
    close.addEventListener('click', () => {
      if (settled) return;
      clearTimeout(timer);
      close.disabled = true;
      paySandbox.close(order).then(finish);
    });
    timer = setTimeout(poll, POLL_MS);
  });
}
