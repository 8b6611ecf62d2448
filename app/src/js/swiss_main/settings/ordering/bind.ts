// Event binding of containers that outlive the object that fills them: binding a container
// again drops the handlers an earlier binding (of this object or of a replaced one) left on it.
const bindings = new WeakMap<Element, Map<string, AbortController>>();

export const bindOnce = (element: Element, type: string, handler: (event: Event) => void): void => {
  let byType = bindings.get(element);
  if (!byType) bindings.set(element, (byType = new Map()));
  byType.get(type)?.abort();
  const controller = new AbortController();
  byType.set(type, controller);
  element.addEventListener(type, handler, { signal: controller.signal });
};
