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
const READ_PATHS = new RegExp(`^(${[
  'list', 'select', 'get', 'info', 'query', 'search', 'statistics', 'records', 'stor', 'comprehensive', 'specifysearch', 'region',
  'typelist', 'recommend', 'averageprice', 'received$', 'staffgetpattern', 'historicalstore', 'carbarnd', 'provinginfo',
  'praise(store|staff)', 'servicestore', 'quantity', 'sendinglistwor', 'info-distance', 'branchsearch', 'circleidbyid',
  'publisharticlebyid', 'phonegetid', 'wor.*(list|lis|info|select|search|images?|title|than|nick|banner)$',
].join('|')})`, 'i')
/** Reads whose names read as writes, or whose path is also a write's (the same address, another method). */
const READ_NAMES = new Set(['signInState', 'joinStaff', 'buildWor'])
/**
 * Writes that are no staff member's submit: marks that something was seen (sent again, they change
 * nothing the staff member made), and the copy of each chat message sent, one per message.
 */
const NOT_SUBMITS = new Set([
  'circleNoticeApi.browse', 'questionApi.browse', 'squarePostApi.topicView', 'squarePostApi.articleView', 'myApi.visitRecord',
  'myApi.readReport', 'likesApi.likesSeen', 'likesApi.followsSeen', 'chatApi.saveMessage',
])
/** The wrappers that guard what they run. */
const GUARDS = new Set(['guarded', 'submitOnce', 'toggled', 'checkedSubmit'])
/** Hooks the router or Vue runs: what they send is no staff member's action (view counts, read marks). */
const HOOKS = new Set(['onLoad', 'onShow', 'onHide', 'onUnload', 'onPrepare', 'mounted', 'created', 'beforeMount', 'beforeUnmount', 'unmounted', 'data'])

interface Source { file: string; ast: ts.SourceFile; handlers: string }

const walk = (dir: string): string[] => fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
  const full = path.join(dir, e.name)
  return e.isDirectory() ? walk(full) : /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$|\.d\.ts$/.test(e.name) ? [full] : []
})

function load(file: string, text = fs.readFileSync(file, 'utf8')): Source {
  const script = file.endsWith('.vue') ? /<script[^>]*>([\s\S]*?)<\/script>/.exec(text)?.[1] ?? '' : text
  const template = file.endsWith('.vue') ? /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '' : ''
  // What a template runs: its event handlers and the bindings that hand a function on.
  const handlers = [...template.matchAll(/(?:@|v-on:|:|v-)[\w.:-]+="([^"]*)"/g)].map((m) => m[1]).join('\n')
  return { file: path.relative(ROOT, file), ast: ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true), handlers }
}

const literalIn = (node: ts.Node): string | undefined => {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text
  if (ts.isTemplateExpression(node)) return node.head.text + node.templateSpans.map((s) => s.literal.text).join('')
  let found: string | undefined
  node.forEachChild((c) => { found ??= literalIn(c) })
  return found
}

/** The path an endpoint property declares: its `path`, or else the first text in it. */
function declaredPath(init: ts.Node): string {
  let found: string | undefined
  const visit = (n: ts.Node) => {
    if (found !== undefined) return
    if (ts.isPropertyAssignment(n) && n.name.getText() === 'path') { found = literalIn(n.initializer) ?? ''; return }
    n.forEachChild(visit)
  }
  visit(init)
  return found ?? literalIn(init) ?? ''
}

/** The paths of the top-level declarations of the api files, by name (`worOrderPreList`). */
function topLevelPaths(files: string[]): Map<string, string> {
  const out = new Map<string, string>()
  for (const file of files) {
    for (const st of load(file).ast.statements) {
      if (ts.isFunctionDeclaration(st) && st.name) out.set(st.name.text, declaredPath(st))
      if (!ts.isVariableStatement(st)) continue
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) out.set(d.name.text, declaredPath(d.initializer))
    }
  }
  return out
}

/** The path of a declaration, or of the one it names (`receptionList: worOrderPreList`). */
function pathThrough(named: Map<string, string>, init: ts.Node): string {
  const direct = declaredPath(init)
  if (direct) return direct
  let found = ''
  const visit = (n: ts.Node) => {
    if (!found && ts.isIdentifier(n)) found = named.get(n.text) ?? ''
    if (!found) n.forEachChild(visit)
  }
  visit(init)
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
    ast.forEachChild((n) => {
      if (!ts.isVariableStatement(n)) return
      for (const d of n.declarationList.declarations) {
        if (!ts.isIdentifier(d.name) || !d.initializer || !ts.isObjectLiteralExpression(d.initializer)) continue
        for (const p of d.initializer.properties) {
          if (!ts.isPropertyAssignment(p)) continue
          const name = p.name.getText().replace(/^['"]|['"]$/g, '')
          const segment = pathThrough(named, p.initializer).split('?')[0]!.split('/').filter(Boolean).pop() ?? ''
          const endpoint = `${d.name.text}.${name}`
          if (!READ_NAMES.has(name) && !NOT_SUBMITS.has(endpoint) && !READ_PATHS.test(segment.trim())) writes.add(endpoint)
        }
      }
    })
    out.set(path.relative(ROOT, file).replace(/\.ts$/, ''), writes)
  }
  return out
}

const resolveImport = (from: string, spec: string): string | null => {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`
  if (spec.startsWith('.')) return path.relative(ROOT, path.resolve(ROOT, path.dirname(from), spec))
  return null
}

/** The name of the function `node` is, when it is one a caller reaches by name. */
function functionName(node: ts.Node): string | undefined {
  if ((ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) && node.name) return node.name.getText()
  const fn = ts.isArrowFunction(node) || ts.isFunctionExpression(node)
  if (fn && ts.isPropertyAssignment(node.parent) && node.parent.initializer === node) return node.parent.name.getText()
  if (fn && ts.isVariableDeclaration(node.parent) && node.parent.initializer === node) return node.parent.name.getText()
  return undefined
}

const calleeName = (call: ts.CallExpression) => {
  const e = call.expression
  return ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : ''
}

/** Adds to `guards` the helpers that run a function they are handed inside a guard (`submitSheet(host, send)`). */
function addGuardingHelpers(sources: Source[], guards: Set<string>) {
  for (let grew = true; grew;) {
    grew = false
    for (const s of sources) {
      const visit = (n: ts.Node) => {
        const name = functionName(n)
        if (name && !guards.has(name) && ts.isFunctionLike(n)) {
          const params = new Set(n.parameters.map((p) => p.name.getText()))
          let runs = false
          const inner = (x: ts.Node) => {
            if (runs) return
            if (ts.isCallExpression(x) && guards.has(calleeName(x))) {
              const uses = (y: ts.Node): boolean => (ts.isIdentifier(y) && params.has(y.text)) || y.forEachChild(uses) === true
              runs = x.arguments.some(uses)
            }
            x.forEachChild(inner)
          }
          inner(n)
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

/** The ways a tap reaches a writing endpoint past every guard, in the app and in `extra` pages (path → text). */
function unguardedWrites(extra: Record<string, string> = {}): string[] {
  const writes = writingEndpoints()
  const sources = ['src/pages', 'src/shared', 'src/components'].flatMap((d) => walk(path.join(ROOT, d))).map((f) => load(f))
    .concat(Object.entries(extra).map(([file, text]) => load(path.join(ROOT, file), text)))
  const guards = new Set(GUARDS)
  addGuardingHelpers(sources, guards)
  const importers = (s: Source) => sources.filter((o) => o.ast.statements.some((st) => ts.isImportDeclaration(st)
    && resolveImport(o.file, (st.moduleSpecifier as ts.StringLiteral).text) === s.file.replace(/\.(ts|vue)$/, '')))
  const refsOf = (s: Source, name: string): ts.Node[] => {
    const out: ts.Node[] = []
    const visit = (n: ts.Node) => {
      if ((ts.isIdentifier(n) || ts.isStringLiteral(n)) && n.text === name && isUse(n)) out.push(n)
      n.forEachChild(visit)
    }
    visit(s.ast)
    return out
  }
  const found: string[] = []
  const memo = new Map<string, boolean>()

  /** Whether every way to `node` of `s` passes a guard (or starts in a hook). */
  const guardedAt = (s: Source, node: ts.Node, chain: string[]): boolean => {
    const called = ts.isCallExpression(node.parent) && node.parent.expression === node
    for (let p: ts.Node = node; p.parent; p = p.parent) {
      const up = p.parent
      if (ts.isCallExpression(up) && guards.has(calleeName(up)) && up.arguments.includes(p as ts.Expression)) return true
      const name = functionName(up)
      if (name) return guardedName(s, name, [...chain, name])
      // An endpoint picked into a local (`const send = sub ? a.x : b.x`) is sent where the local is.
      if (!called && ts.isVariableDeclaration(up) && up.initializer === p && ts.isIdentifier(up.name)) {
        const local = up.name.text
        const scope = up.parent.parent.parent
        const uses: ts.Node[] = []
        const visit = (n: ts.Node) => { if (ts.isIdentifier(n) && n.text === local && n !== up.name) uses.push(n); n.forEachChild(visit) }
        visit(scope)
        return uses.map((u) => guardedAt(s, u, chain)).every(Boolean)
      }
    }
    found.push(`${s.file}: ${[...chain].reverse().join(' → ')} runs at the top level`)
    return false
  }
  const guardedName = (s: Source, name: string, chain: string[]): boolean => {
    const key = `${s.file}:${name}`
    if (memo.has(key)) return memo.get(key)!
    memo.set(key, true)
    let ok = true
    if (HOOKS.has(name)) return true
    const users = [s, ...(s.file.endsWith('.ts') ? importers(s) : [])]
    const tapped = users.filter((u) => new RegExp(`\\b${name}\\b`).test(u.handlers))
    if (tapped.length) {
      found.push(`${tapped[0]!.file}: a tap runs ${[...chain].reverse().join(' → ')}`)
      ok = false
    }
    let refs = users.flatMap((u) => refsOf(u, name).map((r) => [u, r] as const))
    // A method a module calls on its host (`this.sendReminder(f)`) is found by that call anywhere.
    const onHost = (r: ts.Node) => ts.isPropertyAccessExpression(r.parent) && r.parent.expression.kind === ts.SyntaxKind.ThisKeyword
    if (!refs.length && !tapped.length) refs = sources.flatMap((u) => refsOf(u, name).filter(onHost).map((r) => [u, r] as const))
    if (!refs.length && !tapped.length) {
      found.push(`${s.file}: ${[...chain].reverse().join(' → ')} is reached from outside`)
      ok = false
    }
    for (const [u, r] of refs) if (!guardedAt(u, r, chain)) ok = false
    memo.set(key, ok)
    return ok
  }

  for (const s of sources) {
    const apis = new Map<string, Set<string>>()
    for (const st of s.ast.statements) {
      if (!ts.isImportDeclaration(st) || !st.importClause?.namedBindings || !ts.isNamedImports(st.importClause.namedBindings)) continue
      const target = resolveImport(s.file, (st.moduleSpecifier as ts.StringLiteral).text)
      const declared = target && writes.get(target)
      if (!declared) continue
      for (const el of st.importClause.namedBindings.elements) {
        const exported = (el.propertyName ?? el.name).text
        apis.set(el.name.text, new Set([...declared].filter((w) => w.startsWith(`${exported}.`)).map((w) => w.slice(exported.length + 1))))
      }
    }
    const visit = (n: ts.Node) => {
      if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression) && apis.get(n.expression.text)?.has(n.name.text)) {
        guardedAt(s, n, [`${n.expression.text}.${n.name.text}`])
      }
      n.forEachChild(visit)
    }
    visit(s.ast)
  }
  return [...new Set(found)].sort()
}

describe('writes', () => {
  it('every tap that sends a request which changes data passes the submit guard', () => {
    expect(unguardedWrites()).toEqual([])
  })

  it('finds a tap that reaches a write past the guard, directly or through a method', () => {
    const page = (methods: string) => `<script lang="ts">
import { publishingApi } from '@/api/publishing'
import { guarded, submitOnce } from '@/shared/submitGuard'
export default { methods: { ${methods} } }
</script>
<template><span @click="tap()">发布</span></template>`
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
