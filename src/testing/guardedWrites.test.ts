/*
 * Parses the app's TypeScript and Vue sources into syntax trees and searches them statically; no
 * page is mounted and no request is sent. The api files give the set of writing endpoints, and the
 * pages, shared modules and components give the uses of those endpoints. From each use the search
 * climbs to the enclosing named function, then to the uses of that name, until it meets a guard, a
 * hook, a template handler or a dead end. Two results come out of one sweep: the unguarded ways,
 * which must be none, and the writes reached, which must match the lost-reply table exactly.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

// Every action that sends a request which changes data runs through the submit guard: this reads
// the code, from each call of a writing endpoint up through the functions that reach it, and lists
// the ways a tap reaches one without passing a guard.
//
// A writing endpoint is one whose path does not read as a read (list, select, get, info, …); a new
// endpoint with a name of neither kind counts as a write until it is listed in READ_PATHS.

const ROOT = path.resolve(__dirname, '../..')
/**
 * Tested against the last segment of a path, ignoring case. The alternatives are anchored at the
 * start only, so `getOrder` and `listAll` both read as reads. Two also fix the end: `received`
 * must be the whole segment, and a `wor…` segment must end in one of the listed words, so
 * `worOrderPreList` is a read while `worOrderSave` is a write. An empty segment matches nothing
 * and therefore counts as a write.
 */
const READ_PATHS = new RegExp(`^(${[
  'list', 'select', 'get', 'info', 'query', 'search', 'statistics', 'records', 'stor', 'comprehensive', 'specifysearch', 'region',
  'typelist', 'recommend', 'averageprice', 'received$', 'staffgetpattern', 'historicalstore', 'carbarnd', 'provinginfo',
  'praise(store|staff)', 'servicestore', 'quantity', 'sendinglistwor', 'info-distance', 'branchsearch', 'circleidbyid',
  'publisharticlebyid', 'phonegetid', 'wor.*(list|lis|info|select|search|images?|title|than|nick|banner)$',
].join('|')})`, 'i')
/** Reads whose names read as writes, or whose path is also a write's (the same address, another method). */
const READ_NAMES = new Set(['signInState', 'joinStaff', 'buildWor', 'workOrderById', 'getOpenAdvert', 'presetTitles', 'worSelectQuickWash'])
/**
 * Writes that are no staff member's submit: marks that something was seen (sent again, they change
 * nothing the staff member made), and the copy of each chat message sent, one per message.
 */
const NOT_SUBMITS = new Set([
  'circleNoticeApi.browse', 'questionApi.browse', 'squarePostApi.topicView', 'squarePostApi.articleView', 'myApi.visitRecord',
  'myApi.readReport', 'likesApi.likesSeen', 'likesApi.followsSeen', 'chatApi.saveMessage',
  'reportAdvertShown', 'reportAdvertTap', 'reportAdvertClosed',
])
/** The wrappers that guard what they run. */
const GUARDS = new Set(['guarded', 'submitOnce', 'toggled', 'checkedSubmit'])
/** Hooks the router or Vue runs: what they send is no staff member's action (view counts, read marks). */
const HOOKS = new Set(['onLoad', 'onShow', 'onHide', 'onUnload', 'onPrepare', 'mounted', 'created', 'beforeMount', 'beforeUnmount', 'unmounted', 'data'])

/**
 * One parsed file. `file` is relative to ROOT, the form that import resolution and the messages
 * use; `handlers` is the joined text of the template's bound attributes, empty for a `.ts` file.
 */
interface Source { file: string; ast: ts.SourceFile; handlers: string }

/**
 * Goes down into folders and keeps `.ts` and `.vue` files. Tests and type declarations are left
 * out, so a call made only in a test never counts as a way to a write.
 */
const walk = (dir: string): string[] => fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
  const full = path.join(dir, e.name)
  return e.isDirectory() ? walk(full) : /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$|\.d\.ts$/.test(e.name) ? [full] : []
})

/**
 * `text` lets a test hand in a page that is not on the disk; the default reads the file only when
 * no text is given.
 */
function load(file: string, text = fs.readFileSync(file, 'utf8')): Source {
  // The match is lazy and takes the first script block. A page without one gives an empty script,
  // which parses to a tree with no statements.
  const script = file.endsWith('.vue') ? /<script[^>]*>([\s\S]*?)<\/script>/.exec(text)?.[1] ?? '' : text
  // The match is greedy on purpose: a template may hold nested `<template>` tags, and a lazy match
  // would stop at the first inner closing tag and lose the handlers after it.
  const template = file.endsWith('.vue') ? /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '' : ''
  // What a template runs: its event handlers and the bindings that hand a function on.
  const handlers = [...template.matchAll(/(?:@|v-on:|:|v-)[\w.:-]+="([^"]*)"/g)].map((m) => m[1]).join('\n')
  // The last argument sets the parent links. Without them `node.parent` is undefined, and
  // `functionName`, `isUse` and the climb in `guardedAt` all depend on it.
  return { file: path.relative(ROOT, file), ast: ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true), handlers }
}

/**
 * The first text found in a depth-first walk, or undefined when there is none. An empty text
 * counts as found, which `declaredPath` relies on to tell '' from nothing.
 */
const literalIn = (node: ts.Node): string | undefined => {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text
  // The substituted parts are dropped and the fixed ones joined: `/a/${id}/b` becomes `/a//b`. The
  // empty segment this leaves is filtered out where the path is split.
  if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((s) => s.literal.text).join('')
  let found: string | undefined
  node.forEachChild((c) => { found ??= literalIn(c) })
  return found
}

/** The path an endpoint property declares: its `path`, or else the first text in it. */
function declaredPath(init: ts.Node): string {
  // Undefined means that no `path` property was met yet, while '' means one was met that holds no
  // text. The two must stay apart: the second ends the search.
  let found: string | undefined
  const visit = (n: ts.Node) => {
    if (found !== undefined) return
    // A `path` given by a name, such as `path: somePath`, yields '' and not some other text of the
    // declaration, so that `pathThrough` goes on to look the name up.
    if (ts.isPropertyAssignment(n) && n.name.getText() === 'path') { found = literalIn(n.initializer) ?? ''; return }
    n.forEachChild(visit)
  }
  visit(init)
  return found ?? literalIn(init) ?? ''
}

/** The paths of the top-level declarations of the api files, by name (`worOrderPreList`). */
function topLevelPaths(files: string[]): Map<string, string> {
  // Names from all the api files share this one map; where two files declare the same name, the
  // file walked later wins.
  const out = new Map<string, string>()
  for (const file of files) {
    for (const st of load(file).ast.statements) {
      // The whole function is searched, body included, so a function that builds its request
      // inside still gets a path.
      if (ts.isFunctionDeclaration(st) && st.name) out.set(st.name.text, declaredPath(st))
      if (!ts.isVariableStatement(st)) continue
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) out.set(d.name.text, declaredPath(d.initializer))
    }
  }
  return out
}

/** The path of a declaration, or of the one it names (`receptionList: worOrderPreList`). */
function pathThrough(named: Map<string, string>, init: ts.Node): string {
  // A text of its own comes first; names are followed only when the declaration has none.
  const direct = declaredPath(init)
  if (direct) return direct
  let found = ''
  const visit = (n: ts.Node) => {
    // Takes the first identifier, depth first, whose declaration has a path. Names that are
    // unknown or have an empty path are passed over. The lookup goes one step only, since the map
    // holds direct paths.
    if (!found && ts.isIdentifier(n)) found = named.get(n.text) ?? ''
    if (!found) n.forEachChild(visit)
  }
  visit(init)
  return found
}

/** The declaration of the file's endpoint that `fn` calls, if it calls one. */
function sentThrough(fn: ts.Node, endpoints: Map<string, ts.Node>): ts.Node | undefined {
  // The result is the endpoint's own declaration and not the function, because the path to judge
  // stands there. Only calls by a plain name count; `x.send()` is not looked up.
  let found: ts.Node | undefined
  const visit = (n: ts.Node) => {
    if (found) return
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) found = endpoints.get(n.expression.text)
    n.forEachChild(visit)
  }
  visit(fn)
  return found
}

/** `api file` → `object.property` of each writing endpoint it exports. */
function writingEndpoints(): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>()
  const files = walk(path.join(ROOT, 'src/api'))
  const named = topLevelPaths(files)
  for (const file of files) {
    const writes = new Set<string>()
    const { ast } = load(file)
    // The file's endpoints declared on their own, by name.
    const endpoints = new Map<string, ts.Node>()
    // A pass of its own before the main one, so that a function is matched with its endpoint even
    // when it stands above it in the file.
    for (const st of ast.statements) {
      if (!ts.isVariableStatement(st)) continue
      for (const d of st.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer && ts.isCallExpression(d.initializer) && calleeName(d.initializer) === 'endpoint') endpoints.set(d.name.text, d.initializer)
      }
    }
    // Three ways out of being a write: the bare name is a listed read, the full `object.property`
    // is listed as no submit, or the path reads as a read. `name` and `endpoint` differ only for
    // properties of an api object.
    const isWrite = (name: string, endpoint: string, init: ts.Node) => {
      // Drops the query, then takes the last segment that is not empty:
      // `/shop/order/worOrderPreList?page=1` gives `worOrderPreList`, a read. With no path at all
      // the segment is '' and the endpoint counts as a write, so an unreadable declaration is
      // reported rather than passed over.
      const segment = pathThrough(named, init).split('?')[0]!.split('/').filter(Boolean).pop() ?? ''
      return !READ_NAMES.has(name) && !NOT_SUBMITS.has(endpoint) && !READ_PATHS.test(segment.trim())
    }
    ast.forEachChild((n) => {
      if (!ts.isVariableStatement(n)) return
      for (const d of n.declarationList.declarations) {
        if (!ts.isIdentifier(d.name) || !d.initializer) continue
        // An endpoint declared on its own (`export const deleteOrder = endpoint(…)`).
        if (ts.isCallExpression(d.initializer) && calleeName(d.initializer) === 'endpoint') {
          // A declaration standing alone has no object in front, so its name serves for both
          // lists, and it is stored bare, as `deleteOrder`.
          if (isWrite(d.name.text, d.name.text, d.initializer)) writes.add(d.name.text)
          continue
        }
        // A function that sends through one of the file (`insertPreset = (type, tit) => insertWor({ type, tit })`).
        if (ts.isArrowFunction(d.initializer) || ts.isFunctionExpression(d.initializer)) {
          // The function is judged by its own name but with the path of the endpoint it calls. One
          // that calls no endpoint of this file is not entered.
          const through = sentThrough(d.initializer, endpoints)
          if (through && isWrite(d.name.text, d.name.text, through)) writes.add(d.name.text)
          continue
        }
        if (!ts.isObjectLiteralExpression(d.initializer)) continue
        for (const p of d.initializer.properties) {
          // Only `name: value` properties are read; other members of the object are passed over.
          if (!ts.isPropertyAssignment(p)) continue
          // A quoted property name keeps its quotes in `getText()`. They are removed so that the
          // key equals the name used at the call.
          const name = p.name.getText().replace(/^['"]|['"]$/g, '')
          const endpoint = `${d.name.text}.${name}`
          if (isWrite(name, endpoint, p.initializer)) writes.add(endpoint)
        }
      }
    })
    // The key has no extension and is relative to ROOT, as `src/api/publishing`, because that is
    // what `resolveImport` returns for `@/api/publishing`. A file without writes still gets an
    // empty set.
    out.set(path.relative(ROOT, file).replace(/\.ts$/, ''), writes)
  }
  return out
}

/**
 * Turns an import into a path relative to ROOT: `@/shared/submitGuard` becomes
 * `src/shared/submitGuard`, and `./x` is resolved from the importing file's folder. A package
 * import gives null, which matches no source.
 */
const resolveImport = (from: string, spec: string): string | null => {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`
  if (spec.startsWith('.')) return path.relative(ROOT, path.resolve(ROOT, path.dirname(from), spec))
  return null
}

/** The name of the function `node` is, when it is one a caller reaches by name. */
function functionName(node: ts.Node): string | undefined {
  // An arrow or function expression takes its name from the property or variable it is the direct
  // value of. One handed to a call, as in `tap: guarded('t', function () {…})` or `.then(() =>
  // …)`, has no name here, so the climb passes through it and can still meet the guard around it.
  if ((ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) && node.name) return node.name.getText()
  const fn = ts.isArrowFunction(node) || ts.isFunctionExpression(node)
  if (fn && ts.isPropertyAssignment(node.parent) && node.parent.initializer === node) return node.parent.name.getText()
  if (fn && ts.isVariableDeclaration(node.parent) && node.parent.initializer === node) return node.parent.name.getText()
  return undefined
}

/**
 * Gives the last name of the callee, so `submitOnce(…)` and `x.submitOnce(…)` both give
 * `submitOnce`. Any other callee gives '', which is in no guard set.
 */
const calleeName = (call: ts.CallExpression) => {
  const e = call.expression
  return ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : ''
}

/** Adds to `guards` the helpers that run a function they are handed inside a guard (`submitSheet(host, send)`). */
function addGuardingHelpers(sources: Source[], guards: Set<string>) {
  // Repeats until a round adds nothing, because a helper may hand its function to another helper
  // that is recognised only later. It ends since the set only grows and the sources hold a finite
  // number of function names.
  for (let grew = true; grew;) {
    grew = false
    for (const s of sources) {
      const visit = (n: ts.Node) => {
        const name = functionName(n)
        if (name && !guards.has(name) && ts.isFunctionLike(n)) {
          // The helper counts when one of these names appears anywhere in the arguments of a guard
          // call inside it. For `submitSheet(host, send)` that is a body which passes `send` to
          // `submitOnce`.
          const params = new Set(n.parameters.map((p) => p.name.getText()))
          let runs = false
          const inner = (x: ts.Node) => {
            if (runs) return
            if (ts.isCallExpression(x) && guards.has(calleeName(x))) {
              // `forEachChild` stops at the first truthy result and returns it, so the comparison
              // with true turns a missing result into false.
              const uses = (y: ts.Node): boolean => (ts.isIdentifier(y) && params.has(y.text)) || y.forEachChild(uses) === true
              runs = x.arguments.some(uses)
            }
            x.forEachChild(inner)
          }
          inner(n)
          // Guards are known by name alone, for all the sources: once added, a call of that name
          // in any file counts as a guard.
          if (runs) { guards.add(name); grew = true }
        }
        n.forEachChild(visit)
      }
      visit(s.ast)
    }
  }
}

/** A use of a name, not its import, type or declaration. */
const isUse = (n: ts.Node) => !ts.isImportSpecifier(n.parent) && !ts.isImportClause(n.parent) && !ts.isTypeReferenceNode(n.parent)
  && !ts.isShorthandPropertyAssignment(n.parent) && !ts.isSpreadAssignment(n.parent) && !ts.isTypeQueryNode(n.parent)
  && !(ts.isPropertyAssignment(n.parent) && n.parent.name === n) && !(ts.isMethodDeclaration(n.parent) && n.parent.name === n)
  && !(ts.isFunctionDeclaration(n.parent) && n.parent.name === n) && !(ts.isVariableDeclaration(n.parent) && n.parent.name === n)
  && !ts.isPropertySignature(n.parent) && !ts.isMethodSignature(n.parent)

/**
 * The ways a tap reaches a writing endpoint past every guard, in the app and in `extra` pages (path → text),
 * and the writing endpoints the app reaches at all.
 */
function sweepWrites(extra: Record<string, string> = {}): { unguarded: string[]; reached: Set<string> } {
  // The api files are read for their declarations only. They are not among the sources below, so
  // the climb does not go through them.
  const writes = writingEndpoints()
  const sources = ['src/pages', 'src/shared', 'src/components'].flatMap((d) => walk(path.join(ROOT, d))).map((f) => load(f))
    .concat(Object.entries(extra).map(([file, text]) => load(path.join(ROOT, file), text)))
  // A copy, since helpers are added to it: a sweep with extra pages must not leave its names in
  // GUARDS for the next sweep.
  const guards = new Set(GUARDS)
  addGuardingHelpers(sources, guards)
  // The sources that import `s` directly. Both sides are compared without an extension.
  const importers = (s: Source) => sources.filter((o) => o.ast.statements.some((st) => ts.isImportDeclaration(st)
    && resolveImport(o.file, (st.moduleSpecifier as ts.StringLiteral).text) === s.file.replace(/\.(ts|vue)$/, '')))
  // The other direction: the sources that `s` itself imports. Packages resolve to null and match
  // no file.
  const importsOf = (s: Source) => {
    const targets = new Set(s.ast.statements.filter(ts.isImportDeclaration).map((st) => resolveImport(s.file, (st.moduleSpecifier as ts.StringLiteral).text)))
    return sources.filter((o) => targets.has(o.file.replace(/\.(ts|vue)$/, '')))
  }
  // String literals count as uses too, so a method named by a text, as in `run('send')`, is still
  // followed. `isUse` takes out the declaration itself, which would otherwise look like a use of
  // its own.
  const refsOf = (s: Source, name: string): ts.Node[] => {
    const out: ts.Node[] = []
    const visit = (n: ts.Node) => {
      if ((ts.isIdentifier(n) || ts.isStringLiteral(n)) && n.text === name && isUse(n)) out.push(n)
      n.forEachChild(visit)
    }
    visit(s.ast)
    return out
  }
  // Filled as a side effect by `guardedAt` and `guardedName`. Their boolean results only steer the
  // recursion and the memo; the report is this list.
  const found: string[] = []
  const reached = new Set<string>()
  // Keyed by file and function name. Besides saving work, it is what ends the recursion on
  // functions that call each other.
  const memo = new Map<string, boolean>()

  /** Whether every way to `node` of `s` passes a guard (or starts in a hook). */
  const guardedAt = (s: Source, node: ts.Node, chain: string[]): boolean => {
    // Tells a sent endpoint from one merely picked. In `const reply = await api.save()` the local
    // holds the reply, and following it would report uses that send nothing.
    const called = ts.isCallExpression(node.parent) && node.parent.expression === node
    for (let p: ts.Node = node; p.parent; p = p.parent) {
      const up = p.parent
      // The climb must have come up through an argument. This is tested before the function name,
      // so a write inside `submitOnce(this, 's', () => …)` ends here and the method around it is
      // never asked about.
      if (ts.isCallExpression(up) && guards.has(calleeName(up)) && up.arguments.includes(p as ts.Expression)) return true
      const name = functionName(up)
      // The nearest named function ends this climb; from there on the question is who runs that
      // name.
      if (name) return guardedName(s, name, [...chain, name])
      // An endpoint picked into a local (`const send = sub ? a.x : b.x`) is sent where the local is.
      if (!called && ts.isVariableDeclaration(up) && up.initializer === p && ts.isIdentifier(up.name)) {
        const local = up.name.text
        // From the declaration up through its list and its statement to the block that holds it,
        // so uses in nested functions of the block are seen as well.
        const scope = up.parent.parent.parent
        const uses: ts.Node[] = []
        const visit = (n: ts.Node) => { if (ts.isIdentifier(n) && n.text === local && n !== up.name) uses.push(n); n.forEachChild(visit) }
        visit(scope)
        // `map` runs to the end before `every` looks at the results, so each unguarded use gets
        // into `found`. Calling `every` directly would stop at the first. A local that is never
        // used gives an empty list and counts as guarded.
        return uses.map((u) => guardedAt(s, u, chain)).every(Boolean)
      }
    }
    // No named function and no guard up to the root of the file: the code runs when the module
    // loads. The chain grows from the endpoint outwards and is reversed to read from the caller to
    // the write.
    found.push(`${s.file}: ${[...chain].reverse().join(' → ')} runs at the top level`)
    return false
  }
  const guardedName = (s: Source, name: string, chain: string[]): boolean => {
    const key = `${s.file}:${name}`
    if (memo.has(key)) return memo.get(key)!
    // Set before the search, so a function that reaches itself gets true for the loop and its
    // other callers decide. Without it, mutual recursion would never end.
    memo.set(key, true)
    let ok = true
    // Comes before the template and the uses, so a hook name ends the way as accepted, and the
    // true stored above stays as its result.
    if (HOOKS.has(name)) return true
    // A function of a `.ts` module may be used by the files that import it; one of a `.vue` page
    // is looked for in that page alone.
    const users = [s, ...(s.file.endsWith('.ts') ? importers(s) : [])]
    // The handlers are plain text, searched by whole word: `tap` is found in `tap()` but not in
    // `tapAll()`.
    const tapped = users.filter((u) => new RegExp(`\\b${name}\\b`).test(u.handlers))
    if (tapped.length) {
      // Only the first file with such a handler is named, even when several templates run the
      // function.
      found.push(`${tapped[0]!.file}: a tap runs ${[...chain].reverse().join(' → ')}`)
      ok = false
    }
    // Searched even when a tap was found, so that the other unguarded ways to the same function
    // are listed in the same run.
    let refs = users.flatMap((u) => refsOf(u, name).map((r) => [u, r] as const))
    // A method a module calls on its host (`this.sendReminder(f)`) is found by that call anywhere.
    const onHost = (r: ts.Node) => ts.isPropertyAccessExpression(r.parent) && r.parent.expression.kind === ts.SyntaxKind.ThisKeyword
    // The modules the page imports come first: a page's shared methods (`...workItemPage`) call its own.
    const hostCalls = (among: Source[]) => among.flatMap((u) => refsOf(u, name).filter(onHost).map((r) => [u, r] as const))
    // The two wider searches run only when the ordinary one found neither a use nor a handler.
    // They match by method name alone, so running them earlier could tie in pages that merely have
    // a method of the same name.
    if (!refs.length && !tapped.length) refs = hostCalls(importsOf(s))
    if (!refs.length && !tapped.length) refs = hostCalls(sources)
    // With no caller known, the function is reported instead of being taken as guarded. A method
    // called in a way this search cannot follow therefore fails the test.
    if (!refs.length && !tapped.length) {
      found.push(`${s.file}: ${[...chain].reverse().join(' → ')} is reached from outside`)
      ok = false
    }
    // No early exit: each use is followed so that its own ways are recorded.
    for (const [u, r] of refs) if (!guardedAt(u, r, chain)) ok = false
    memo.set(key, ok)
    return ok
  }

  for (const s of sources) {
    // Keyed by the name the file uses locally. `apis` serves calls through an object, `direct`
    // serves endpoints imported on their own.
    const apis = new Map<string, { exported: string; writes: Set<string> }>()
    const direct = new Map<string, string>()
    for (const st of s.ast.statements) {
      // Only named imports are followed; default and namespace imports, and those for side
      // effects, have no elements to read.
      if (!ts.isImportDeclaration(st) || !st.importClause?.namedBindings || !ts.isNamedImports(st.importClause.namedBindings)) continue
      const target = resolveImport(s.file, (st.moduleSpecifier as ts.StringLiteral).text)
      const declared = target && writes.get(target)
      if (!declared) continue
      for (const el of st.importClause.namedBindings.elements) {
        // With `import { publishingApi as api }` the exported name is `publishingApi` and the
        // local one `api`. The write sets know the first, the code below uses the second.
        const exported = (el.propertyName ?? el.name).text
        if (declared.has(exported)) direct.set(el.name.text, exported)
        // Keeps this object's writes and cuts off the prefix and the dot:
        // `publishingApi.saveTopic` becomes `saveTopic`.
        apis.set(el.name.text, { exported, writes: new Set([...declared].filter((w) => w.startsWith(`${exported}.`)).map((w) => w.slice(exported.length + 1))) })
      }
    }
    const visit = (n: ts.Node) => {
      const api = ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression) ? apis.get(n.expression.text) : undefined
      if (api && ts.isPropertyAccessExpression(n) && api.writes.has(n.name.text)) {
        // Recorded under the exported name, so an alias in one file still matches the key in
        // AFTER_LOST_REPLY. It is recorded whether or not the way is guarded.
        reached.add(`${api.exported}.${n.name.text}`)
        // The result is not needed here, as the call has already added what it found to `found`.
        // The chain starts with the endpoint as the file writes it.
        guardedAt(s, n, [`${n.expression.getText()}.${n.name.text}`])
      }
      // A bare name counts wherever it is used, called or handed on. As part of a property access
      // it is skipped, since `x.deleteOrder` need not be the imported function.
      if (ts.isIdentifier(n) && direct.has(n.text) && isUse(n) && !ts.isPropertyAccessExpression(n.parent)) {
        reached.add(direct.get(n.text)!)
        guardedAt(s, n, [n.text])
      }
      n.forEachChild(visit)
    }
    visit(s.ast)
  }
  // Several uses can lead to the same message, so repeats are removed; sorting makes the result
  // independent of the order in which files are walked.
  return { unguarded: [...new Set(found)].sort(), reached }
}

const unguardedWrites = (extra: Record<string, string> = {}) => sweepWrites(extra).unguarded

/**
 * What a tap does after a write's reply was lost (the write may have arrived), for every write the
 * app sends. `checked`: before the tap may send again, the page reads what the write changes, and
 * ends as a success does when it arrived. `repeatable`: a second copy changes nothing more and is
 * answered as the first was. `untold`: nothing the app reads can tell whether it arrived; it sends as
 * before.
 */
const checked = (why: string) => ['checked', why] as const
const repeatable = (why: string) => ['repeatable', why] as const
const untold = (why: string) => ['untold', why] as const
/**
 * Reasons that several entries of the table share.
 */
const MOVES_ORDER = "the order's (or sub-order's) state, read again, shows the step taken"
const JOINS_LIST = 'the list it joins, read again, holds the new entry'
const SETS = 'sets the value it sends: the same again'
const LEAVES_LIST = 'the list it leaves, read again, no longer holds the entry'
const ENDS_SESSIONS = "ends the account's sessions: any read after it meets the forced log-out to the login page, as a copy does; nothing can be compared: sends as today"
const USE = "the customer's count or list, read again, shows the use (a second use would be counted)"
const CREW = "the order's technician list, read again, marks the technician assigned or invited"
const REMINDER = "sets the order's one next-maintenance reminder to what it sends: the same again"
const RECEIVED = 'the reception list, read again, holds an order of the plate with the photo just taken'
const SHEET = "the order's inspection record, read again, is the one sent"
/**
 * The keys take the form the sweep records: `object.property`, or the bare name of an endpoint
 * exported on its own. The tests compare these keys only; the kind and the reason are statements
 * for the reader and must be kept true by hand when a page changes how it handles a lost reply.
 */
const AFTER_LOST_REPLY: Record<string, readonly ['checked' | 'repeatable' | 'untold', string]> = {
  'stepApi.addItemRet': checked(MOVES_ORDER),
  'subOrderApi.addItemRet': checked(MOVES_ORDER),
  'stepApi.addItemsCost': checked(MOVES_ORDER),
  'subOrderApi.addItemsCost': checked(MOVES_ORDER),
  'stepApi.backMaterial': checked(MOVES_ORDER),
  'subOrderApi.backMaterial': checked(MOVES_ORDER),
  'stepApi.backFinMaterial': checked(MOVES_ORDER),
  'subOrderApi.backFinMaterial': checked(MOVES_ORDER),
  'stepApi.backManagement': checked(MOVES_ORDER),
  'subOrderApi.backManagement': checked(MOVES_ORDER),
  'benefitApi.addEquityItem': checked(USE),
  'benefitApi.addVipItem': checked(USE),
  'benefitApi.addSerItem': checked(USE),
  'benefitApi.addItemProduct': checked(USE),
  'questionApi.reply': checked("the owner's question, read again, holds the store's answer"),
  'storeTransferApi.acceptance': checked('the agreed requests, read again, hold the transfer'),
  'storeTransferApi.refuse': checked('the refused requests, read again, hold the transfer'),
  'storeTransferApi.received': checked('the completed requests, read again, hold the transfer'),
  'appointmentApi.accept': checked('the accepted bookings, read again, hold the booking'),
  'appointmentApi.cancel': checked('the cancelled bookings, read again, hold the booking'),
  'pickupApi.accept': checked("the order's details, read again, name the staff member as its taker"),
  'pickupApi.refuse': checked("the order's details, read again, show it refused by the staff member"),
  'pickupApi.cancel': checked("the order's details, read again, show it cancelled by its taker"),
  'circleEditApi.create': checked("the staff member's circles, read again, hold a new one of the name"),
  'circleNoticeApi.save': checked(JOINS_LIST),
  'productApi.save': checked(JOINS_LIST),
  'publishingApi.saveTopic': checked(JOINS_LIST),
  'publishingApi.saveArticle': checked(JOINS_LIST),
  'askApi.ask': checked(JOINS_LIST),
  'questionApi.answer': checked(JOINS_LIST),
  'squarePostApi.topicComment': checked(JOINS_LIST),
  'squarePostApi.articleComment': checked(JOINS_LIST),
  'squarePostApi.topicReply': checked('the thread, read again, holds an own reply of the text'),
  'squarePostApi.topicForward': checked('the own topics, read again, hold the forward'),
  'squarePostApi.articleForward': checked('the own posts, read again, hold the forward'),
  'squarePostApi.likeTopic': checked("the topic's like, read again, is shown; the next tap acts from there"),
  'questionApi.likeQuestion': checked("the question's like, read again, is shown; the next tap acts from there"),
  'questionApi.castVote': checked('the vote, read again, shows it cast'),
  'questionApi.adopt': checked('the question, read again, names the adopted answer'),
  'performanceApi.signIn': checked("the month's sign-ins, read again, hold the day"),
  'staffingApi.meetWorker': repeatable('the same staff member claims the order again: taken'),
  'staffingApi.consent': repeatable(SETS),
  'squareFeedApi.likeRow': repeatable(SETS),
  'squarePostApi.likeArticle': repeatable(SETS),
  'squarePostApi.likeArticleComment': repeatable(SETS),
  'squarePostApi.collectArticle': repeatable(SETS),
  'circleEditApi.update': repeatable(SETS),
  'materialEntryApi.update': repeatable(SETS),
  'productApi.updateStock': repeatable(SETS),
  'profileApi.avatar': repeatable(SETS),
  'profileApi.signature': repeatable(SETS),
  'profileApi.saveCard': repeatable(SETS),
  'friendsApi.modifyRemarks': repeatable(SETS),
  'friendsApi.updateGroup': repeatable(SETS),
  'homeApi.saveDevice': repeatable("stores the phone's push token for the account: the same again"),
  'myApi.retreatLogin': repeatable('a log-out again ends nothing more'),
  staffLogin: repeatable('a sign-in again signs in as the first did'),
  insertPreset: checked(JOINS_LIST),
  updatePreset: repeatable(SETS),
  resetPassword: untold('signed out, nothing reads the password back (sent again, the used code is refused)'),
  // The order's build and completion steps, and its sub-orders.
  'stepApi.items': checked(MOVES_ORDER),
  'subOrderApi.items': checked(MOVES_ORDER),
  'stepApi.addItemBuild': checked('the order, read again, is completed'),
  'stepApi.addItemFastBuild': checked('the order, read again, is completed'),
  addItemComplete: checked('the order, read again, is completed'),
  addItemMinimalism: checked('the order, read again, is completed'),
  'subOrderApi.delete': checked("the order's sub-orders, read again, lack it"),
  'subOrderApi.launchSubOrder': checked("the order's sub-orders, read again, show it no longer refused"),
  'subOrderApi.save': checked("the order's sub-orders, read again, hold one still waiting for its items"),
  'stepApi.addSingleItemFastBuild': repeatable('records the item at its index: the same again'),
  'subOrderApi.addSingleItemBuild': repeatable('records the item at its index: the same again'),
  'stepApi.updateSingleItemFastBuild': repeatable(SETS),
  'subOrderApi.updateSingleItemFastBuild': repeatable(SETS),
  'completedApi.buildModifyPrice': repeatable('sets the price it sends: the same again'),
  // Reception, inspection, staffing, pick-up steps, reminders, invitations.
  'inspectionApi.carCheckOrder': checked(SHEET),
  'inspectionApi.skipCarCheckTwo': checked(SHEET),
  'inspectionApi.carCheckOrderAccomplish': checked(SHEET),
  'inspectionApi.carEquityCheckOrder': checked(SHEET),
  'pickupApi.updateChecks': checked("the order's details, read again, show it handed over to its taker"),
  'pickupApi.arrive': checked("the order's details, read again, show it arrived with its taker"),
  'staffingApi.assign': checked(CREW),
  'invitationApi.save': checked(CREW),
  'boardApi.reminder': repeatable(REMINDER),
  'boardApi.reminderSealed': repeatable(REMINDER),
  'receptionApi.insertOrd': checked(RECEIVED),
  'receptionApi.insertVerify': checked(RECEIVED),
  'receptionApi.insertVin': repeatable("sets the order's VIN and its photo to what it sends: the same again"),
  'invitationApi.update': checked('the received invitations of the answer, read again, hold the invitation'),
  'invitationApi.updateBuild': checked("the accepted invitations, read again, hold the order's with its share finished"),
  'staffingApi.transfer': checked('the order, read again, names the chosen technician as its worker'),
  'crewApi.cancelAssign': checked("the order's crew, read again, no longer holds the assignment"),
  // Square, circles, friends and chat
  'questionApi.report': untold('no page reads the reports sent'),
  'squarePostApi.reportPost': untold('no page reads the reports sent'),
  'squarePostApi.reportTopicEntry': untold('no page reads the reports sent'),
  'squarePostApi.reportArticleEntry': untold('no page reads the reports sent'),
  'circleNoticeApi.report': untold('no page reads the reports sent'),
  'friendsApi.save': untold('only the requests received can be read, never those sent'),
  'chatApi.friendsAdd': repeatable('marks the chat as opened by the staff member: the same again'),
  'squarePostApi.follow': checked("the post's author, read again, shows the follow; the next tap acts from there"),
  'squarePostApi.unfollow': checked("the post's author, read again, shows the follow; the next tap acts from there"),
  'squarePostApi.likeTopicComment': checked("the comment's like, read again, is shown; the next tap acts from there"),
  'squarePostApi.likeTopicReply': checked("the reply's like, read again, is shown; the next tap acts from there"),
  'questionApi.likeAnswer': checked("the answer's like, read again, is shown; the next tap acts from there"),
  'squarePostApi.castVote': checked('the vote, read again, shows it cast'),
  'questionApi.deleteAnswer': checked('the answers, read again, no longer hold it'),
  'squarePostApi.deleteTopicComment': checked('the thread, read again, no longer holds it'),
  'squarePostApi.deleteTopicReply': checked("the comment's replies, read again, no longer hold it"),
  'squarePostApi.deleteArticleComment': checked('the thread, or the comments received, read again, no longer hold it'),
  'mySquareApi.deleteTopic': checked('the own topics, read again, no longer hold it'),
  'mySquareApi.deleteArticle': checked('the own articles, read again, no longer hold it'),
  'mySquareApi.deleteQuestion': checked('the own questions, read again, no longer hold it'),
  'circleApi.join': checked("the circle, read again, marks the staff member a member"),
  'circleApi.quit': checked("the circle, read again, no longer marks the staff member a member"),
  'circleMemberApi.dissolve': checked('the circle, read again, is gone'),
  'circleNoticeApi.remove': checked("the circle's notices, read again, no longer hold it"),
  'likesApi.follow': checked("the followers, read again, show the follow back; the next tap acts from there"),
  'likesApi.unfollow': checked("the followers, read again, show the follow back; the next tap acts from there"),
  'mySquareApi.unfollow': checked('the people followed, read again, no longer hold the person'),
  'friendsApi.agree': checked('the requests received, read again, no longer hold it'),
  'friendsApi.refuse': checked('the requests received, read again, no longer hold it'),
  'friendsApi.remove': checked('the friends, read again, no longer hold the friend'),
  // Store goods, materials, products, presets, performance, profile, my
  'storeProductApi.saveCart': checked('the cart, read again, holds a new line of the product and quantity'),
  'storeProductApi.deleteCart': checked(LEAVES_LIST),
  'productApi.onSale': checked('the shown pages of the sale state, read again, no longer hold the product'),
  'productApi.offSale': checked('the shown pages of the sale state, read again, no longer hold the product'),
  'materialApi.deleteBrand': checked(LEAVES_LIST),
  'materialApi.deleteStock': checked(LEAVES_LIST),
  deletePreset: checked(LEAVES_LIST),
  deleteQuickWash: checked(LEAVES_LIST),
  'profileApi.applyExit': checked("the staff member's exit applications, read again, hold a new pending one"),
  'profileApi.withdrawExit': checked(LEAVES_LIST),
  'performanceApi.takeOver': checked('the complaint, read again, is taken over by the staff member'),
  'performanceApi.complete': checked('the complaint, read again, is completed by the staff member'),
  'profileApi.addCertificate': repeatable("sets the card's name, title and photos to what it sends: the same again"),
  'storeTransferApi.save': checked("the store's waiting requests, read again, hold a new one of the picked lines"),
  'materialEntryApi.create': checked("the items of the material's kind, read again, hold a new one of the name and size"),
  'performanceApi.sendFeedback': checked("the staff member's own feedback, read again, holds a new one of the text and pictures"),
  'performanceApi.dissent': untold('the ratings read carry no appeal, and nothing else reads it back: sends as today (a copy is refused as appealed)'),
  'complaintApi.save': untold('no page reads chat complaints back: sends as today'),
  'myApi.changePassword': untold(ENDS_SESSIONS),
  'myApi.changeBinding': untold(ENDS_SESSIONS),
  'myApi.cancellation': untold(ENDS_SESSIONS),
}

describe('writes', () => {
  it('every tap that sends a request which changes data passes the submit guard', () => {
    // Comparing with an empty list, not with a count, makes a failure print the ways themselves,
    // from the tap to the endpoint.
    expect(unguardedWrites()).toEqual([])
  })

  it('every write is checked after a lost reply, harmless to repeat or one nothing can tell, and the table names only writes', () => {
    const { reached } = sweepWrites()
    const listed = new Set(Object.keys(AFTER_LOST_REPLY))
    // A write the app reaches without an entry: whoever adds one has to decide what a tap does
    // after a lost reply.
    expect([...reached].filter((w) => !listed.has(w)).sort()).toEqual([])
    // The other direction catches stale entries: an endpoint that was removed or renamed, one that
    // counts as a read, or one that no page, shared module or component uses any more.
    expect([...listed].filter((w) => !reached.has(w)).sort()).toEqual([])
  })

  it('finds a tap that reaches a write past the guard, directly or through a method', () => {
    // A small page around the given methods, whose one handler is `tap()`. It imports the real
    // publishing api, so `saveTopic` and `saveArticle` must remain writing endpoints there for the
    // cases to mean anything.
    const page = (methods: string) => `<script lang="ts">
import { publishingApi } from '@/api/publishing'
import { guarded, submitOnce } from '@/shared/submitGuard'
export default { methods: { ${methods} } }
</script>
<template><span @click="tap()">发布</span></template>`
    // The sweep covers the whole app along with these four pages, so an unguarded way in the app
    // fails this test too. `through.vue` shows the climb: `saveArticle` lies in `send`, `send` is
    // used in `tap`, and the template runs `tap`. In `once.vue` the only use of `send` is inside
    // the arguments of `submitOnce`, and in `wrapped.vue` the function itself is an argument of
    // `guarded`, so neither is listed.
    expect(unguardedWrites({
      'src/pages/x/direct.vue': page('tap() { return publishingApi.saveTopic({}) }'),
      'src/pages/x/through.vue': page('tap() { this.send() }, send() { return publishingApi.saveArticle({}) }'),
      'src/pages/x/once.vue': page(`tap() { return submitOnce(this, 's', () => this.send()) }, send() { return publishingApi.saveTopic({}) }`),
      'src/pages/x/wrapped.vue': page(`tap: guarded('t', function () { return publishingApi.saveTopic({}) })`),
    })).toEqual([
      'src/pages/x/direct.vue: a tap runs tap → publishingApi.saveTopic',
      'src/pages/x/through.vue: a tap runs tap → send → publishingApi.saveArticle',
    ])
  })
})
