// Keeps the navigation of the screens and the shared widgets on locations built from the route table, which the
// type-checker follows.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";

/** The screens' and the shared widgets' folders, whose navigation goes through `useGo` or `navigateTo` with a location made by `link`. */
const checkedDirs = ["packages/vask_mobile/src/presentation/views", "packages/vask_mobile/src/presentation/widgets"];

/** What a screen or a widget would navigate by untyped paths with. */
const untypedRouterNames: ReadonlySet<string> = new Set(["useNavigate", "NavigateFunction"]);
/** The calls that take a location first. */
const navigatingCalls: ReadonlySet<string> = new Set(["go", "navigate", "navigateTo"]);

const useLink = "build the location with link() of presentation/core/route_paths.ts";
const useGo = "navigate through useGo() of presentation/core/use_go.ts";

const testFile = /\.(?:test|fixture)\.[cm]?[jt]sx?$/;
const sourceFile = /\.[cm]?[jt]sx?$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return sourceFile.test(entry.name) && !testFile.test(entry.name) ? [path] : [];
  });
}

function isStringPath(node: ts.Node | undefined): node is ts.StringLiteral | ts.TemplateLiteral {
  return (
    node !== undefined &&
    (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node))
  );
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
}

/** The string path a JSX `to` attribute is given, if it is given one. */
function stringTo(attribute: ts.JsxAttribute): ts.StringLiteral | ts.TemplateLiteral | undefined {
  if (attribute.name.getText() !== "to") return undefined;
  const value = attribute.initializer;
  if (value === undefined) return undefined;
  if (ts.isStringLiteral(value)) return value;
  return ts.isJsxExpression(value) && isStringPath(value.expression) ? value.expression : undefined;
}

/** Each untyped navigation of one file, as "what it does (what to do instead)". */
function untypedNavigations(text: string, fileName: string): { node: ts.Node; message: string }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { node: ts.Node; message: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isImportSpecifier(node) &&
      untypedRouterNames.has(node.name.text) &&
      ts.isImportDeclaration(node.parent.parent.parent) &&
      (node.parent.parent.parent.moduleSpecifier as ts.StringLiteral).text === "react-router"
    ) {
      found.push({ node, message: `imports ${node.name.text} of "react-router" (${useGo})` });
    } else if (ts.isCallExpression(node) && navigatingCalls.has(calleeName(node) ?? "")) {
      const [to] = node.arguments;
      if (isStringPath(to)) found.push({ node, message: `navigates to the string path ${to.getText()} (${useLink})` });
    } else if (ts.isJsxAttribute(node)) {
      const to = stringTo(node);
      if (to !== undefined) found.push({ node, message: `links to the string path ${to.getText()} (${useLink})` });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map(({ node, message }) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    return { node, message: `${line + 1}: ${message}` };
  });
}

/**
 * Finds every navigation of the screens and the shared widgets by a string path; each message names the file, the
 * line and the path.
 */
export function findUntypedNavigations(root: string): string[] {
  const folders = checkedDirs.map((dir) => join(root, dir)).filter((folder) => existsSync(folder));
  return folders.flatMap(sourceFiles).flatMap((file) => {
    const where = relative(root, file).split(sep).join("/");
    return untypedNavigations(readFileSync(file, "utf8"), file).map(({ message }) => `${where}:${message}`);
  });
}
