import { FabricRecorder, paragraphs, type ViewNode, viewsWhere, viewsWithText } from './fabricRecorder';

interface UIManager {
  createNode(tag: number, viewName: string, rootTag: number, props: object, handle: unknown): ViewNode;
  cloneNodeWithNewProps(node: ViewNode, update: object): ViewNode;
  appendChild(parent: ViewNode, child: ViewNode): void;
  createChildSet(rootTag: number): ViewNode[];
  appendChildToSet(set: ViewNode[], child: ViewNode): void;
  completeRoot(rootTag: number, set: ViewNode[]): void;
  registerEventHandler(handler: (handle: unknown, type: string, event: object) => void): void;
  [other: string]: unknown;
}

/** A button holding a label, in a page beside a text field, committed as the renderer would. */
function drawPage(recorder: FabricRecorder, label = 'Нэвтрэх') {
  const ui = recorder.uiManager() as UIManager;
  const page = ui.createNode(2, 'RCTView', 1, { flex: 1 }, 'page-handle');
  const field = ui.createNode(3, 'AndroidTextInput', 1, { placeholder: 'Нууц үг', text: '' }, 'field-handle');
  const button = ui.createNode(4, 'RCTView', 1, { accessibilityLabel: label }, 'button-handle');
  const text = ui.createNode(5, 'RCTText', 1, {}, 'text-handle');
  ui.appendChild(text, ui.createNode(6, 'RCTRawText', 1, { text: label }, null));
  ui.appendChild(button, text);
  ui.appendChild(page, field);
  ui.appendChild(page, button);
  const set = ui.createChildSet(1);
  ui.appendChildToSet(set, page);
  ui.completeRoot(1, set);
  return { ui, page, field, button };
}

const recorder = (options: Partial<ConstructorParameters<typeof FabricRecorder>[0]> = {}) =>
  new FabricRecorder({ unknown: (member) => new Error(`unknown ${member}`), ...options });

describe('the Fabric recorder', () => {
  test('finds the innermost view showing a text, the paragraphs and views by their props', () => {
    const fabric = recorder();
    drawPage(fabric);
    const tree = fabric.tree(1);
    expect(viewsWithText(tree, 'Нэвтрэх').map((node) => node.viewName)).toEqual(['RCTText']);
    expect(viewsWithText(tree, 'Нэвт')).toEqual([]);
    expect(paragraphs(tree)).toEqual(['Нэвтрэх']);
    expect(viewsWhere(tree, (props) => props.placeholder === 'Нууц үг').map((node) => node.tag)).toEqual([3]);
  });

  test('a clone with new props changes only the clone, and a null in the update removes the prop', () => {
    const fabric = recorder();
    const { ui, field } = drawPage(fabric);
    const typed = ui.cloneNodeWithNewProps(field, { text: 'Norvex-2026', placeholder: null });
    expect(typed.props).toEqual({ text: 'Norvex-2026' });
    expect(field.props).toEqual({ placeholder: 'Нууц үг', text: '' });
    expect(typed.tag).toBe(field.tag);
  });

  test("sends events to the renderer's handler with the view's instance handle", () => {
    const fabric = recorder();
    const { ui, button } = drawPage(fabric);
    const received: unknown[] = [];
    ui.registerEventHandler((handle, type, event) => received.push([handle, type, event]));
    fabric.dispatch(button, 'topTouchStart', { target: 4 });
    expect(received).toEqual([['button-handle', 'topTouchStart', { target: 4 }]]);
  });

  test('fails loudly on a member of the UI manager it does not answer', () => {
    const ui = recorder().uiManager() as UIManager;
    expect(() => ui.findNodeAtPoint).toThrow('unknown unknown member "findNodeAtPoint" of nativeFabricUIManager');
  });

  test("sends a native view's first events once, after the commit that shows it", () => {
    const later: (() => void)[] = [];
    const fabric = recorder({
      announce: (node) =>
        node.viewName === 'AndroidTextInput' ? { key: 'focus', events: [['topFocus', { target: 3 }]] } : undefined,
      later: (task) => later.push(task),
    });
    const { ui } = drawPage(fabric);
    const received: string[] = [];
    ui.registerEventHandler((handle, type) => received.push(`${String(handle)} ${type}`));
    drawPage(fabric); // committed again: the field is already on screen
    expect(received).toEqual([]);
    later.forEach((task) => task());
    expect(received).toEqual(['field-handle topFocus']);
  });
});
