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

/** The app's compiler options (its paths and strictness), from its tsconfig. */
function appOptions(): ts.CompilerOptions {
  const configFile = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, ROOT);
  return { ...options, noEmit: true };
}

/** The app's sources as TypeScript sees them, with the type checker, for where names come from. */
function appProgram(files: string[]): ts.Program {
  return ts.createProgram(files, appOptions());
}

/** Where a value becomes an icon: the same props and calls the scan reads, at their values. */
function iconSinks(source: ts.SourceFile): ts.Expression[] {
  const sinks: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.initializer) {
      const attribute = node.name.text;
      const tag = (node.parent.parent as ts.JsxOpeningLikeElement).tagName.getText(source);
      if (ICONISH.test(attribute) || (attribute === 'name' && ICON_ELEMENT.test(tag))) {
        const value = ts.isJsxExpression(node.initializer)
          ? node.initializer.expression
          : node.initializer;
        if (value) sinks.push(value);
      }
    } else if (ts.isCallExpression(node) && ICONISH.test(node.expression.getText(source))) {
      sinks.push(...node.arguments);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sinks;
}

interface SinkNames {
  where: string;
  /** Every name the value can take, when its type lists them; null when it is any text. */
  names: string[] | null;
}

/**
 * The names a value reaching an icon can take, read from its type: a literal, a union of literals
 * (a map's or record's values typed as glyph names, a condition), or null for a type that admits
 * any text. A component or drawing function draws its own icons, which are checked where they are.
 */
function namesOfType(checker: ts.TypeChecker, type: ts.Type): string[] | null {
  const parts = type.isUnion() ? type.types : [type];
  const names: string[] = [];
  for (const part of parts) {
    if (part.isStringLiteral()) names.push(part.value);
    else if (part.getCallSignatures().length > 0 || part.getConstructSignatures().length > 0) {
      continue;
    } else if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    else if (checker.typeToString(part) === 'false') continue;
    else return null;
  }
  return names;
}

/** The names a value can take: literals as written, either branch, else what its type lists. */
function namesOf(checker: ts.TypeChecker, value: ts.Expression): string[] | null {
  if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) return [value.text];
  if (ts.isParenthesizedExpression(value)) return namesOf(checker, value.expression);
  const either = (left: ts.Expression, right: ts.Expression) => {
    const [a, b] = [namesOf(checker, left), namesOf(checker, right)];
    return a === null || b === null ? null : [...a, ...b];
  };
  if (ts.isConditionalExpression(value)) return either(value.whenTrue, value.whenFalse);
  if (
    ts.isBinaryExpression(value) &&
    (value.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      value.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return either(value.left, value.right);
  }
  return namesOfType(checker, checker.getTypeAtLocation(value));
}

function sinkNames(files: string[]): SinkNames[] {
  const program = appProgram(files);
  const checker = program.getTypeChecker();
  return files.flatMap((file) => {
    const source = program.getSourceFile(file);
    if (!source) throw new Error(`not in the program: ${file}`);
    return iconSinks(source).map((value) => {
      const { line } = source.getLineAndCharacterOfPosition(value.getStart(source));
      return {
        where: `${relative(ROOT, file)}:${line + 1} ${value.getText(source)}`,
        names: namesOf(checker, value),
      };
    });
  });
}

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

  it('holds every name that can reach an icon, through maps and records too', () => {
    // Read from the types, so a name chosen through a map, a record or a variable is seen: each
    // value that reaches an icon must be typed as the names it can take (the glyph names, or a
    // union of literals), never as any text.
    const sinks = sinkNames(appSources(SRC));
    expect(sinks.filter(({ names }) => names === null).map(({ where }) => where)).toEqual([]);
    const missing = sinks.flatMap(({ where, names }) =>
      (names ?? []).filter((name) => !(name in set)).map((name) => `${where}: ${name}`),
    );
    expect(missing).toEqual([]);
    // The check reaches names that only a type lists: the wall badge's glyphs come from a record.
    const reached = new Set(sinks.flatMap(({ names }) => names ?? []));
    for (const name of ['clock-time-two', 'heart-broken', 'trophy', 'cash-multiple', 'eye-off']) {
      expect(reached).toContain(name);
    }
  }, 60000);

  it('reads the names a value can take from its type, and refuses any text', () => {
    const fixture = join(SRC, 'components', 'icons', '__tests__', 'fixture.tsx');
    const text = `
      import { AppIcon, type GlyphName } from '@/components/icons';
      const LOOKS: Record<string, { glyph: GlyphName }> = { a: { glyph: 'trophy' } };
      const picks = { won: 'star', lost: 'close' } as const;
      const loose: Record<string, string> = { a: 'send' };
      export const a = <AppIcon name={LOOKS.a.glyph} />;
      export const b = <X icon={picks[k]} />;
      export const c = <X icon={loose.a} />;
      export const d = <X icon={({ size }: { size: number }) => null} />;
      declare const k: 'won' | 'lost';
      declare function X(props: { icon: unknown }): null;
    `;
    const options = appOptions();
    const host = ts.createCompilerHost(options);
    const withFixture = ts.createProgram([fixture], options, {
      ...host,
      getSourceFile: (name, version) =>
        name === fixture
          ? ts.createSourceFile(name, text, version, true, ts.ScriptKind.TSX)
          : host.getSourceFile(name, version),
      fileExists: (name) => name === fixture || host.fileExists(name),
    });
    const checker = withFixture.getTypeChecker();
    const source = withFixture.getSourceFile(fixture);
    if (!source) throw new Error('no fixture');
    const names = iconSinks(source).map((value) => namesOf(checker, value)?.sort() ?? null);
    expect(names[0]).toEqual(expect.arrayContaining(['trophy', 'clock-time-two']));
    expect(names.slice(1)).toEqual([['close', 'star'], null, []]);
  }, 60000);

  it('draws no emoji: a mark that needs an emoji font draws a box where the device has none', () => {
    // Drawn as emoji by default, or asked for as emoji with the variation selector.
    const EMOJI = /\p{Emoji_Presentation}|\uFE0F/u;
    const found = appSources(SRC).flatMap((file) => {
      const source = ts.createSourceFile(
        file,
        readFileSync(file, 'utf8'),
        ts.ScriptTarget.Latest,
        true,
        ts.ScriptKind.TSX,
      );
      const texts: string[] = [];
      const visit = (node: ts.Node) => {
        if (
          ts.isStringLiteralLike(node) ||
          ts.isTemplateHead(node) ||
          ts.isTemplateMiddle(node) ||
          ts.isTemplateTail(node) ||
          ts.isJsxText(node)
        ) {
          if (EMOJI.test(node.text)) texts.push(`${relative(ROOT, file)}: ${node.text.trim()}`);
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
      return texts;
    });
    expect(found).toEqual([]);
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
