import ts from 'typescript';

export interface RegisteredNames {
  /** Route names passed to `regist` or declared by `route(name, entry)`, in the order written. */
  names: string[];
  /**
   * For each name, the modules its page creator imports lazily (the specifiers of every `import(...)`
   * reachable from the creator through the file's own declarations); empty when none can be told.
   */
  imports: Record<string, string[]>;
  /** The source text of every name argument that is not a text known when the file is read. */
  unresolved: string[];
}

/**
 * The route names a package's route list declares (`route(name, { code, ... })`) or a register file
 * passes to `PageFactory.regist`, read from its source: a text literal, a constant holding one
 * (`const X = '...'`), or a static or object member holding one (`Routes.X`), all declared in the
 * same file. A route's lazy imports are those of its entry (or its creator).
 */
export function registeredNames(source: string, fileName = 'register.ts'): RegisteredNames {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const constants = new Map<string, string>();
  const members = new Map<string, string>();
  const declarations = new Map<string, ts.Node>();
  const calls: { name: ts.Expression; creator: ts.Expression | undefined }[] = [];

  const literal = (node: ts.Node | undefined): string | undefined =>
    node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;

  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
      if (node.initializer) declarations.set(node.name.text, node.initializer);
      const text = literal(unwrap(node.initializer));
      if (text !== undefined) constants.set(node.name.text, text);
      const init = unwrap(node.initializer);
      if (init && ts.isObjectLiteralExpression(init)) {
        for (const property of init.properties) {
          if (!ts.isPropertyAssignment(property)) continue;
          const value = literal(unwrap(property.initializer));
          const key = property.name;
          if (value !== undefined && (ts.isIdentifier(key) || ts.isStringLiteral(key))) {
            members.set(`${node.name.text}.${key.text}`, value);
          }
        }
      }
    }
    if (ts.isClassDeclaration(node) && node.name) {
      for (const member of node.members) {
        if (!ts.isPropertyDeclaration(member) || !ts.isIdentifier(member.name)) continue;
        const isStatic = ts.getModifiers(member)?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword);
        if (!isStatic) continue;
        const value = literal(unwrap(member.initializer));
        if (value !== undefined) members.set(`${node.name.text}.${member.name.text}`, value);
      }
    }
    if (
      ts.isCallExpression(node) &&
      node.arguments[0] &&
      ((ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'regist') ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'route'))
    ) {
      calls.push({ name: node.arguments[0], creator: node.arguments[1] });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);

  /** The `import('...')` specifiers reachable from `start` through the file's declarations. */
  const lazyImports = (start: ts.Node | undefined): string[] => {
    const found = new Set<string>();
    const seen = new Set<string>();
    const walk = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const specifier = literal(node.arguments[0]);
        if (specifier !== undefined) found.add(specifier);
      }
      if (ts.isIdentifier(node) && !seen.has(node.text)) {
        const declaration = declarations.get(node.text);
        if (declaration) {
          seen.add(node.text);
          walk(declaration);
        }
      }
      ts.forEachChild(node, walk);
    };
    if (start) walk(start);
    return [...found];
  };

  const names: string[] = [];
  const unresolved: string[] = [];
  const imports: Record<string, string[]> = {};
  for (const { name: argument, creator } of calls) {
    const node = unwrap(argument)!;
    const text =
      literal(node) ??
      (ts.isIdentifier(node) ? constants.get(node.text) : undefined) ??
      (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)
        ? members.get(`${node.expression.text}.${node.name.text}`)
        : undefined);
    if (text === undefined) unresolved.push(argument.getText(file));
    else {
      names.push(text);
      imports[text] ??= lazyImports(creator);
    }
  }
  return { names, imports, unresolved };
}

/** The expression inside `as const`, `satisfies ...` and parentheses. */
function unwrap(node: ts.Expression | undefined): ts.Expression | undefined {
  let current = node;
  while (
    current &&
    (ts.isAsExpression(current) || ts.isSatisfiesExpression(current) || ts.isParenthesizedExpression(current))
  ) {
    current = current.expression;
  }
  return current;
}
