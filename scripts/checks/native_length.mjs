/*
 * Parses TSX sources into syntax trees and reports each `maxLength` set directly on a lowercase
 * JSX tag or on a component imported by name from antd-mobile. For each source, the antd-mobile
 * names are gathered first, then a recursive visit tests every JSX tag against them. Run as a
 * script, it puts the rule through its fixtures before the files of src/pages, and any fault ends
 * the run with exit code 1.
 */
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { readSources, selfTest } from '../check_kit.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** The names a file imports from antd-mobile, under the names it uses. */
function antdNames(file) {
  const names = new Set();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || st.moduleSpecifier.text !== 'antd-mobile') continue;
    const bindings = st.importClause?.namedBindings;
    // `el.name` is the local name, so `TextArea as Area` adds Area, the name the JSX tags carry.
    if (bindings && ts.isNamedImports(bindings)) for (const el of bindings.elements) names.add(el.name.text);
  }
  return names;
}

/** The faults of the given sources ({path: text}). */
export function nativeLengthFaults(sources) {
  const faults = [];
  for (const [path, text] of Object.entries(sources)) {
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const antd = antdNames(file);
    const visit = (node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const tag = node.tagName.getText(file);
        // A dotted tag is judged by its first part, since that is the imported name. An `Input`
        // from './own' is not in the set and passes.
        const native = /^[a-z]/.test(tag) || antd.has(tag.split('.')[0]);
        // A spread such as `{...props}` has no name to read, so the kind is tested first.
        const attr = node.attributes.properties.find(
          (p) => ts.isJsxAttribute(p) && p.name.getText(file) === 'maxLength',
        );
        if (native && attr) {
          const line = file.getLineAndCharacterOfPosition(attr.getStart(file)).line + 1;
          faults.push(
            `${path}:${line}: <${tag}> has a native maxLength; hold the text with the kit's InputRow`,
          );
        }
      }
      // Descends after a fault too, so nested elements are still checked.
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return faults;
}

const SELF_TEST = [
  [
    {
      'src/pages/a.tsx': `import { Input, TextArea as Area } from 'antd-mobile';
        import { QzFormInputCell } from '@/widgets/form/qz_form_input_cell';
        export const A = () => (
          <>
            <input maxLength={11} />
            <textarea
              rows={3}
              maxLength={100}
            >x</textarea>
            <Input maxLength={8} />
            <Area maxLength={5} />
            <QzFormInputCell maxLength={40} />
            <input placeholder="maxLength" />
          </>
        );`,
      'src/pages/b.tsx': `import { Input } from './own';
        export const B = () => <Input maxLength={3} />;`,
    },
    [
      "src/pages/a.tsx:5: <input> has a native maxLength; hold the text with the kit's InputRow",
      "src/pages/a.tsx:8: <textarea> has a native maxLength; hold the text with the kit's InputRow",
      "src/pages/a.tsx:10: <Input> has a native maxLength; hold the text with the kit's InputRow",
      "src/pages/a.tsx:11: <Area> has a native maxLength; hold the text with the kit's InputRow",
    ],
  ],
];

// Importing the module for its function runs no scan.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  selfTest('native length', SELF_TEST, nativeLengthFaults);
  const files = readSources(root, ['src/pages'], (f) => f.endsWith('.tsx'));
  const faults = nativeLengthFaults(files);
  if (faults.length) {
    for (const f of faults) console.error(`native length: ${f}`);
    process.exit(1);
  }
  console.log(`native length: no native maxLength in ${Object.keys(files).length} screen files`);
}
