import { NodeTypes, createCompoundExpression, type NodeTransform, type DirectiveNode } from '@vue/compiler-core';

// Style bindings in templates may carry upx (the font functions return "font-size:32upx"):
// every `:style` value passes through the run-time converter `$upx` before Vue applies it.
export const upxStyleBinding: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT) return;
  for (const prop of node.props) {
    if (prop.type !== NodeTypes.DIRECTIVE) continue;
    const dir = prop as DirectiveNode;
    const arg = dir.arg;
    if (dir.name !== 'bind' || !dir.exp || !arg || arg.type !== NodeTypes.SIMPLE_EXPRESSION || arg.content !== 'style') continue;
    dir.exp = createCompoundExpression(['_ctx.$upx(', dir.exp, ')']);
  }
};
