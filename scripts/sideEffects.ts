// The client's package tells the bundler its modules do nothing as they load, but for the style
// sheets, the views and the entry ("sideEffects" in package.json): an import whose names a page does
// not use is then dropped with its file, which otherwise stood on the page's first screen. A module
// that did something as it loaded would be dropped with it; this finds such statements.
import ts from 'typescript'

/** The statements of a module that run for their effect as it loads, as written. */
export function loadTimeEffects(source: string): string[] {
  const file = ts.createSourceFile('module.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const doesSomething = (statement: ts.Statement) =>
    ts.isExpressionStatement(statement) ||
    ts.isIfStatement(statement) ||
    ts.isIterationStatement(statement, false) ||
    ts.isTryStatement(statement) ||
    ts.isSwitchStatement(statement) ||
    ts.isBlock(statement) ||
    ts.isThrowStatement(statement)
  return file.statements.filter(doesSomething).map((statement) => statement.getText(file).split('\n')[0])
}
