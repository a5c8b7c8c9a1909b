// A full-screen layer of the platform's own (the camera, the location view) over the pages and dialogs.

export interface Layer {
  root: HTMLDivElement;
  close(): void;
}

export function openLayer(label: string): Layer {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', label);
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#000;color:#fff;';
  document.body.appendChild(root);
  return { root, close: () => root.remove() };
}

/** A round button of the layer, drawn with an inline SVG. */
export function layerButton(label: string, svg: string, css: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.innerHTML = svg;
  button.style.cssText = `border:0;padding:0;background:none;color:inherit;cursor:pointer;${css}`;
  return button;
}
