// Rewrites `import { XIcon } from "react-native-heroicons/outline"` into one import per icon file
// ("react-native-heroicons/outline/XIcon"): the set's index requires all of its ~300 icons, which
// Metro, without tree shaking, would otherwise put in the bundle whole.
const ICON_SET = /^react-native-heroicons\/(outline|solid|mini|micro)$/;

module.exports = function heroiconsPerIcon({ types: t }) {
  return {
    name: "heroicons-per-icon",
    visitor: {
      ImportDeclaration(path) {
        const { source, specifiers, importKind } = path.node;
        if (!ICON_SET.test(source.value) || importKind === "type" || specifiers.length === 0) return;
        const named = specifiers.every((s) => t.isImportSpecifier(s) && s.importKind !== "type" && t.isIdentifier(s.imported));
        if (!named) return;
        path.replaceWithMultiple(
          specifiers.map((s) =>
            t.importDeclaration([t.importDefaultSpecifier(t.identifier(s.local.name))], t.stringLiteral(`${source.value}/${s.imported.name}`)),
          ),
        );
      },
    },
  };
};
