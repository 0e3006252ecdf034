/**
 * A part of the screen whose code is still on its way the first time it is drawn: put beside a
 * component under one Suspense, it makes React throw that component's first render away and do
 * it again once `arrive` is called.
 */
export function lateSibling() {
  let arrive: () => void = () => undefined;
  let arrived = false;
  const arriving = new Promise<void>((resolve) => {
    arrive = () => {
      arrived = true;
      resolve();
    };
  });
  function Late() {
    if (!arrived) throw arriving;
    return null;
  }
  return { Late, arrive };
}
