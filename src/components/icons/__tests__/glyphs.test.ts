// Every icon name the code draws is in the app's glyph set, and the set's font has each glyph at
// MaterialCommunityIcons' code point. TypeScript holds names typed as glyph names; this scan
// holds the rest (react-native-paper's `icon` props take any text).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Font } from 'fonteditor-core';
import ts from 'typescript';

import glyphMap from '../glyphmap.json';

const ROOT = join(__dirname, '..', '..', '..', '..');
const SRC = join(ROOT, 'src');
const UPSTREAM = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/** Texts a value can take: a literal, either branch of a condition, either side of `??` / `||`. */
function literalsOf(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
    return literalsOf(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  }
  if (ts.isBinaryExpression(node)) return [...literalsOf(node.left), ...literalsOf(node.right)];
  if (ts.isJsxExpression(node)) return literalsOf(node.expression);
  if (ts.isLiteralTypeNode(node)) return literalsOf(node.literal);
  if (ts.isUnionTypeNode(node)) return node.types.flatMap(literalsOf);
  return [];
}

// `icon`, `iconName`, `glyph`...: not `iconColor` or `smallIcon` (an Android resource).
const ICONISH = /^(icon|glyph)(name)?$/i;
const ICON_ELEMENT = /icon|glyph/i;

/**
 * Icon names in one source text: icon-named props, `name` props of icon elements, values
 * (variables, parameters, properties and their literal types) named like an icon, and the
 * arguments of icon-named functions.
 */
function iconNamesIn(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
      const attribute = node.name.text;
      const tag = (node.parent.parent as ts.JsxOpeningLikeElement).tagName.getText(source);
      if (ICONISH.test(attribute) || (attribute === 'name' && ICON_ELEMENT.test(tag))) {
        found.push(...literalsOf(node.initializer));
      }
    } else if (
      (ts.isVariableDeclaration(node) ||
        ts.isParameter(node) ||
        ts.isPropertyAssignment(node) ||
        ts.isPropertySignature(node) ||
        ts.isBindingElement(node)) &&
      ts.isIdentifier(node.name) &&
      ICONISH.test(node.name.text)
    ) {
      if (!ts.isPropertySignature(node)) found.push(...literalsOf(node.initializer));
      if (!ts.isPropertyAssignment(node) && !ts.isBindingElement(node)) {
        found.push(...literalsOf(node.type));
      }
    } else if (ts.isCallExpression(node) && ICONISH.test(node.expression.getText(source))) {
      found.push(...node.arguments.flatMap(literalsOf));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // The icon module itself names the set, not a glyph.
      return ['__tests__', 'test', 'dev', 'icons'].includes(entry.name) ? [] : appSources(path);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const set = glyphMap as Record<string, number>;

describe('the app glyph set', () => {
  const uses = appSources(SRC).flatMap((file) =>
    iconNamesIn(file, readFileSync(file, 'utf8')).map((name) => ({
      name,
      file: relative(ROOT, file),
    })),
  );

  it('holds every icon name the code draws', () => {
    expect(uses.filter(({ name }) => !(name in set))).toEqual([]);
    // The scan reaches each way of naming an icon in the code base.
    const drawn = new Set(uses.map(({ name }) => name));
    for (const name of ['shuffle', 'send', 'eye-off', 'plus-circle', 'trophy', 'menu']) {
      expect(drawn).toContain(name);
    }
  });

  it('finds names in each form they take', () => {
    const fixture = `
      const a = <AppIcon name={open ? 'chevron-up' : 'chevron-down'} />;
      const b = <IconButton icon="send" />;
      const icon = shown ? 'eye-off' : 'eye';
      function Card({ iconName = 'plus-circle' }: { iconName?: 'plus-circle' | 'star' }) {}
      const look = { icon: 'trophy' as const, label: 'WON' };
      const tab = glyph('menu');
      const unrelated = <Text name="react" mode="text" />;
      const styles = { icon: { marginRight: 2 }, postIcon: { color: 'rgba(0,0,0,1)' } };
      const item = <AppIcon name="bell" iconColor="#FFFFFF" />;
      const android = { smallIcon: 'ic_launcher' };
    `;
    expect(iconNamesIn('fixture.tsx', fixture).sort()).toEqual(
      [
        'bell',
        'chevron-down',
        'chevron-up',
        'eye',
        'eye-off',
        'menu',
        'plus-circle',
        'plus-circle',
        'send',
        'star',
        'trophy',
      ].sort(),
    );
  });

  it('keeps MaterialCommunityIcons code points, each drawn by the font', () => {
    const upstream = JSON.parse(readFileSync(UPSTREAM, 'utf8')) as Record<string, number>;
    const font = Font.create(readFileSync(join(__dirname, '..', 'AppIcons.ttf')), { type: 'ttf' });
    const cmap = font.get().cmap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(set)) {
      expect([name, codePoint]).toEqual([name, upstream[name]]);
      expect([name, cmap[codePoint] ?? 0]).not.toEqual([name, 0]);
    }
  });

  it('is the only icon set the app imports', () => {
    const direct = appSources(SRC).filter((file) =>
      readFileSync(file, 'utf8').includes('@expo/vector-icons'),
    );
    expect(direct.map((file) => relative(ROOT, file))).toEqual([]);
  });
});
