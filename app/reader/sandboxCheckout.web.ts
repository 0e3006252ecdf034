/*
 * Draws a payment sheet straight into the document body and turns the button pressed on it into
 * the outcome of an order. The promise stays open while the sheet waits; either button runs its
 * own step, then closes the order with the sandbox, and the answer to that closing is what the
 * caller gets.
 */
import { money } from '../shell';
import { payResults } from './payResults';
import { paySandbox, type SandboxOrder } from './paySandbox';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  width: '100%',
  height: '46px',
  border: 'none',
  borderRadius: '23px',
  fontSize: '16px',
  marginTop: '12px',
  cursor: 'pointer',
};

/**
 * Plays the payment app on the web: a sheet over the app shows the order, and "确认支付" or
 * "取消支付" settles it with the payment sandbox. The sheet is drawn by the page itself, so
 * paying adds no step to the browser's history.
 */
export function sandboxCheckout(order: SandboxOrder): Promise<'paid' | 'cancelled'> {
  return new Promise((resolve) => {
    // The kind of order is told by its shape: one with a `token` is Alipay's, the other WeChat's.
    // TypeScript narrows `order` through this constant where `order.token` is read below.
    const ali = 'token' in order;
    const layer = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      fontFamily: 'inherit',
    });
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    const title = ali ? '支付宝沙盒收银台' : '微信支付沙盒';
    layer.setAttribute('aria-label', title);
    const sheet = element('div', {
      background: '#f5f5f5',
      borderRadius: '10px 10px 0 0',
      padding: '0 16px 24px',
    });
    const heading = element(
      'div',
      { padding: '14px 0', fontSize: '18px', fontWeight: 'bold', color: '#333' },
      title,
    );
    // The amount is read out of the Alipay token; a WeChat order has none to read, so its amount
    // line stays empty.
    const fen = ali ? payResults.orderAmount(order.token) : undefined;
    const amount = element(
      'div',
      {
        fontSize: '28px',
        fontWeight: 'bold',
        color: '#e4393c',
        textAlign: 'center',
        padding: '16px 0',
      },
      fen === undefined ? '' : `¥${money(fen)}`,
    );
    const confirm = element(
      'button',
      { ...buttonStyle, background: '#f9ca03', color: '#333' },
      '确认支付',
    );
    const cancel = element(
      'button',
      { ...buttonStyle, background: '#e5e5e5', color: '#666' },
      '取消支付',
    );
    confirm.type = 'button';
    cancel.type = 'button';
    sheet.append(heading, amount, confirm, cancel);
    layer.append(sheet);
    document.body.append(layer);
    confirm.focus();

    // Both buttons go dead before the first await, so a second press cannot settle the order
    // twice.
    const settle = async (step: () => Promise<unknown>) => {
      confirm.disabled = true;
      cancel.disabled = true;
      // A failed confirmation is swallowed here, because the closing that follows decides the
      // outcome either way.
      await step().catch(() => undefined);
      const outcome = await paySandbox.close(order);
      layer.remove();
      resolve(outcome);
    };
    confirm.addEventListener('click', () => settle(() => paySandbox.confirm(order)));
    // Cancelling has no step of its own: closing the order is enough.
    cancel.addEventListener('click', () => settle(async () => undefined));
  });
}
