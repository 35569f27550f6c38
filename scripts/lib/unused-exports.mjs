// The exports of the app's own modules (src/, tests and their support aside) that no other
// module uses, and how: nothing at all, only tests (unless the name starts with `_`: a private
// piece opened for its tests), or only the module itself ("needless": the keyword could go).
// Uses are found by the TypeScript checker over the tsconfig program: imports, re-exports,
// `import * as`, and members read from a dynamic import(). A platform twin's export
// (`name.web.tsx`) counts as used when the same name of its default twin is, since the bundler,
// not TypeScript, picks between them; scripts in plain JavaScript are not looked at.
import { join, relative } from 'node:path';

import ts from 'typescript';

const isTest = (file) => /(\.test\.tsx?$|\/test-support\/|\/__tests__\/)/.test(file);
const isOwner = (file) => file.startsWith('src/') && !isTest(file) && !file.endsWith('.d.ts');
const twinBase = (file) => file.replace(/\.(web|native|ios|android)(\.tsx?)$/, '$2');

function loadProgram(root) {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  if (config.error)
    throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
}

/**
 * "file name" of every export of `root`'s modules that the program in `dir` (a folder with its
 * own tsconfig.json, such as the server's functions) imports from outside that folder.
 */
function importsFromOtherProgram(root, dir) {
  const program = loadProgram(join(root, dir));
  const checker = program.getTypeChecker();
  const used = new Set();
  for (const sf of program.getSourceFiles()) {
    const file = relative(root, sf.fileName);
    if (sf.isDeclarationFile || !file.startsWith(`${dir}/`) || file.includes('node_modules/')) {
      continue;
    }
    for (const statement of sf.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      if (!statement.moduleSpecifier) continue;
      const module = checker.getSymbolAtLocation(statement.moduleSpecifier);
      const target = module?.declarations?.[0]?.getSourceFile();
      if (!target) continue;
      const from = relative(root, target.fileName);
      const bindings = ts.isImportDeclaration(statement)
        ? statement.importClause?.namedBindings
        : statement.exportClause;
      if (bindings && (ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) {
        for (const each of bindings.elements) {
          used.add(`${from} ${(each.propertyName ?? each.name).text}`);
        }
      } else {
        for (const each of checker.getExportsOfModule(module)) used.add(`${from} ${each.name}`);
      }
    }
  }
  return used;
}

/**
 * The exports of the program of `root`'s tsconfig.json that nothing else uses, by file.
 * `otherPrograms` are folders with a tsconfig.json of their own whose imports count as uses;
 * `alsoUsed` names ("file name") what is used where no program shows it (plain-JavaScript
 * tools, say).
 *
 * @param {string} root
 * @param {{ otherPrograms?: string[], alsoUsed?: string[] }} [options]
 */
export function findUnusedExports(root, { otherPrograms = [], alsoUsed = [] } = {}) {
  const usedElsewhere = new Set(alsoUsed);
  for (const dir of otherPrograms) {
    for (const key of importsFromOtherProgram(root, dir)) usedElsewhere.add(key);
  }
  const program = loadProgram(root);
  const checker = program.getTypeChecker();
  const rel = (sf) => relative(root, sf.fileName);

  const original = (symbol) =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;

  // The declaration symbols used from outside their file, with the kind of file using them.
  const usedBy = new Map();
  const markUsed = (symbol, fromFile, node) => {
    const target = original(symbol);
    if (!target?.declarations?.length) return;
    let kind = isTest(rel(fromFile)) ? 'test' : 'app';
    if (target.declarations.every((d) => d.getSourceFile().fileName === fromFile.fileName)) {
      // Its own module naming it (not where it is declared or exported).
      if (!node || target.declarations.some((d) => d.name === node)) return;
      if (ts.isExportSpecifier(node.parent)) return;
      kind = 'self';
    }
    const kinds = usedBy.get(target) ?? new Set();
    kinds.add(kind);
    usedBy.set(target, kinds);
  };

  for (const sf of program.getSourceFiles()) {
    if (sf.isDeclarationFile || sf.fileName.includes('/node_modules/')) continue;
    const visit = (node) => {
      if (ts.isIdentifier(node) || ts.isStringLiteral(node)) {
        const symbol = checker.getSymbolAtLocation(node);
        if (symbol) {
          markUsed(symbol, sf, node);
          // `import * as m` and `export * from`: every export of the module is reachable.
          if (symbol.flags & ts.SymbolFlags.Alias && ts.isNamespaceImport(node.parent)) {
            for (const each of checker.getExportsOfModule(original(symbol))) markUsed(each, sf);
          }
        }
      }
      if (ts.isExportDeclaration(node) && !node.exportClause && node.moduleSpecifier) {
        const module = checker.getSymbolAtLocation(node.moduleSpecifier);
        if (module) for (const each of checker.getExportsOfModule(module)) markUsed(each, sf);
      }
      // `const { a, b } = await import('…')`: the names read from the module.
      if (ts.isObjectBindingPattern(node)) {
        const type = checker.getTypeAtLocation(node);
        for (const element of node.elements) {
          const name = element.propertyName ?? element.name;
          if (ts.isIdentifier(name)) markUsed(type.getProperty(name.text), sf);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  const exportsOf = new Map();
  for (const sf of program.getSourceFiles()) {
    const file = rel(sf);
    if (!isOwner(file)) continue;
    const module = checker.getSymbolAtLocation(sf);
    if (!module) continue;
    exportsOf.set(file, checker.getExportsOfModule(module));
  }
  const usedIn = (file, name) => {
    const symbol = exportsOf.get(file)?.find((each) => each.name === name);
    return symbol ? usedBy.get(original(symbol)) : undefined;
  };

  const found = [];
  for (const [file, symbols] of exportsOf) {
    const base = twinBase(file);
    const source = program.getSourceFile(join(root, file));
    for (const symbol of symbols) {
      const name = symbol.name;
      if (name === 'default' || name.startsWith('_')) continue;
      const uses = new Set([
        ...(usedBy.get(original(symbol)) ?? []),
        ...((base !== file ? usedIn(base, name) : undefined) ?? []),
      ]);
      if (uses.has('app') || usedElsewhere.has(`${file} ${name}`)) continue;
      // A platform twin with no default twin is reached by the bundler alone.
      const lone = base !== file && !exportsOf.has(base) && !exportsOf.has(`${base}x`);
      if (lone && uses.size > 0) continue;
      const kind = uses.has('test')
        ? uses.has('self')
          ? null
          : 'only tests use it'
        : uses.has('self')
          ? 'needless'
          : 'nothing uses it';
      if (!kind) continue;
      const at = original(symbol).declarations?.[0]?.getStart() ?? 0;
      const line = source.getLineAndCharacterOfPosition(at).line + 1;
      found.push({ file, line, name, kind });
    }
  }
  return found.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}
