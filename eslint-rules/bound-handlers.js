/**
 * A method handed to a template as a value loses its `this`: Vue passes `@change="vm.swiperChange"`
 * on a component as the bare function, so the view model's handler runs with `this` undefined and
 * the app-wide error handler swallows the TypeError. Handlers of the views are therefore always
 * called in the template: `@change="vm.swiperChange($event)"`, or an arrow. The same holds for the
 * callback props of the controls kit (`:before-close`, `:after-read` …).
 */
const CALLBACK_PROPS = new Set(['before-close', 'before-change', 'before-read', 'after-read', 'before-delete', 'formatter', 'filter'])

/** `a.b`, `a.b.c`, `a?.b`, `a['b']`: a member read, not a call. */
function isMemberRead(node) {
  if (!node) return false
  if (node.type === 'ChainExpression') return isMemberRead(node.expression)
  if (node.type === 'TSNonNullExpression' || node.type === 'TSAsExpression') return isMemberRead(node.expression)
  return node.type === 'MemberExpression'
}

/** @type {import('eslint').Rule.RuleModule} */
export const boundHandlers = {
  meta: {
    type: 'problem',
    docs: { description: 'view handlers are called in the template, never handed over as unbound methods' },
    messages: {
      unbound: 'Call the handler in the template (`{{text}}(…)` or an arrow): handed over as a value it loses its `this`.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services || typeof services.defineTemplateBodyVisitor !== 'function') return {}
    const check = (container) => {
      let expression = container.expression
      // a handler the parser read as a statement (`vm?.pick`) is still handed over as a value by Vue
      if (expression && expression.type === 'VOnExpression' && expression.body.length === 1) {
        const only = expression.body[0]
        if (only.type === 'ExpressionStatement') expression = only.expression
      }
      if (isMemberRead(expression)) {
        context.report({ node: expression, messageId: 'unbound', data: { text: context.sourceCode.getText(expression) } })
      }
    }
    return services.defineTemplateBodyVisitor({
      "VAttribute[directive=true][key.name.name='on'] > VExpressionContainer"(container) {
        check(container)
      },
      "VAttribute[directive=true][key.name.name='bind'] > VExpressionContainer"(container) {
        const arg = container.parent.key.argument
        const name = arg && arg.type === 'VIdentifier' ? arg.rawName.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()) : ''
        if (CALLBACK_PROPS.has(name) || /^on[A-Z-]/.test(arg && arg.type === 'VIdentifier' ? arg.rawName : '')) check(container)
      },
    })
  },
}

export default { rules: { 'bound-handlers': boundHandlers } }
