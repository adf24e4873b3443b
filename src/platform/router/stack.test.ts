/*
 * Checks the page stack without browser history or rendered pages: what lies on it, which hooks
 * run in which order, and what becomes of refused, failed, repeated and queued navigations. setup
 * builds a stack over configs and subscribes a recorder that hangs logging hooks on new entries,
 * so a test compares paths() with one flat list of events. With autoMount set the hooks run
 * although no component is mounted. The nested groups vary one input each: the root url, the
 * admission rule, or settings that arrive late.
 */
import { describe, expect, it } from 'vitest'
import { LoadFailure } from '../loadFailure'
import { defineComponent } from 'vue'
import { createPageStack, type PageEntry } from './stack'
import type { PageConfig } from './types'

const Page = defineComponent({ render: () => null })
const load = () => Promise.resolve({ default: Page })

/**
 * The rows differ where a test needs it: navigateTo refuses the tabs, enroll has no load, message
 * asks for a sign-in, and setting and recruit lack ownHeader. The table is shared by all tests, so
 * a test that changes a row has to put it back.
 */
const configs: PageConfig[] = [
  { path: 'pages/home/home', title: '', ownHeader: true, tab: true, load },
  { path: 'pages/requirement/requirement', title: '', ownHeader: true, tab: true, load },
  { path: 'pages/my/my', title: '', ownHeader: true, tab: true, load },
  { path: 'pages/setting/setting', title: '设置', load },
  { path: 'pages/login/login', title: '', ownHeader: true, load },
  { path: 'pages/recruit/recruit', title: '志愿者招募', load },
  { path: 'pages/recruit/enroll', title: '最新报名' },
  { path: 'pages/message/message', title: '消息', needsSignIn: true, load },
]

function setup(windowParts?: (config: PageConfig) => Promise<unknown>) {
  const events: string[] = []
  const errors: string[] = []
  const stack = createPageStack({
    findPage: (p) => configs.find((c) => c.path === p),
    emptyPage: Page,
    onHookError: (_e, path, hook) => void errors.push(`${path}:${hook}`),
    autoMount: true,
    windowParts,
  })
  // stand in for the page components: record every lifecycle call
  stack.subscribe((c) => {
    // Subscribers hear of a new entry before its load hooks run; that is what lets hooks added
    // here still catch the first load.
    if (c.kind === 'push' || c.kind === 'replace' || c.kind === 'reset') track(c.entry)
  })
  // An entry may pass the listener more than once, as a tab that is shown again can. Without this
  // set its hooks would be added again and each event logged twice.
  const tracked = new Set<PageEntry>()
  function track(e: PageEntry) {
    if (tracked.has(e)) return
    tracked.add(e)
    // The last segment is enough to tell the pages apart: pages/recruit/recruit logs as recruit.
    const name = e.path.split('/').pop()
    e.context.hooks.load.push((q) => events.push(`${name}.load ${JSON.stringify(q)}`))
    e.context.hooks.show.push(() => events.push(`${name}.show`))
    e.context.hooks.hide.push(() => events.push(`${name}.hide`))
    e.context.hooks.unload.push(() => events.push(`${name}.unload`))
  }
  const paths = () => stack.pages.map((p) => p.path.split('/').pop())
  return { stack, events, errors, paths }
}

describe('page stack', () => {
  it('open pushes with the decoded query: hide below, then load and show', async () => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/recruit/recruit?id=5&data=%7B%22a%22%3A1%7D')
    expect(paths()).toEqual(['home', 'recruit'])
    // home is hidden before recruit loads. The data value arrives decoded as {"a":1}; the
    // backslashes come from the JSON.stringify in the recorder.
    expect(events).toEqual(['home.load {}', 'home.show', 'home.hide', 'recruit.load {"id":"5","data":"{\\"a\\":1}"}', 'recruit.show'])
  })

  it('back unloads the top pages and shows the one below; never below the root', async () => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting')
    // Relative to the page on top: from pages/setting/setting this gives pages/recruit/recruit.
    await stack.navigateTo('../recruit/recruit')
    // Drops the events of the setup steps, so the list below holds the back move alone.
    events.length = 0
    await stack.navigateBack(5)
    expect(paths()).toEqual(['home'])
    // Five pages back are asked for and two lie above home, so two are closed, from the top down.
    // setting is unloaded without being shown in between, and home is shown once at the end.
    expect(events).toEqual(['recruit.unload', 'setting.unload', 'home.show'])
    await stack.navigateBack()
    expect(paths()).toEqual(['home'])
  })

  it('redirect replaces the top page', async () => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting')
    events.length = 0
    await stack.redirectTo('/pages/login/login')
    expect(paths()).toEqual(['home', 'login'])
    // A closed page gets its unload with no hide before it. home was hidden when setting opened
    // and stays beneath, so it hears nothing.
    expect(events).toEqual(['setting.unload', 'login.load {}', 'login.show'])
  })

  it('redirect from a tab page keeps the tab alive, hidden', async () => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.redirectTo('/pages/login/login')
    expect(paths()).toEqual(['login'])
    // The tab is off the stack but still held in tabs, which is why the later switch logs
    // home.show without a second home.load.
    expect(stack.tabs.has('pages/home/home')).toBe(true)
    await stack.switchTab('/pages/home/home')
    expect(events).toEqual(['home.load {}', 'home.show', 'home.hide', 'login.load {}', 'login.show', 'login.unload', 'home.show'])
  })

  it('switching to the tab already shown changes nothing', async () => {
    const { stack, events } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.switchTab('/pages/home/home')
    expect(events).toEqual(['home.load {}', 'home.show'])
  })

  it('relaunch clears everything, tab pages too', async () => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.switchTab('/pages/my/my')
    await stack.navigateTo('/pages/setting/setting')
    events.length = 0
    await stack.reLaunch('/pages/login/login')
    expect(paths()).toEqual(['login'])
    expect(stack.tabs.size).toBe(0)
    // The pushed page goes first, then the tab beneath it, then home, which was alive in tabs
    // alone.
    expect(events).toEqual(['setting.unload', 'my.unload', 'home.unload', 'login.load {}', 'login.show'])
  })

  it('switch tab keeps tab pages alive and closes the pushed pages', async () => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/setting/setting')
    await stack.switchTab('/pages/my/my')
    await stack.switchTab('/pages/home/home')
    expect(paths()).toEqual(['home'])
    expect([...stack.tabs.keys()]).toEqual(['pages/home/home', 'pages/my/my'])
    // home was already hidden by setting, so the switch to my gives it no second hide. On the
    // return my is hidden and home shown, with no new load for either.
    expect(events).toEqual([
      'home.load {}', 'home.show', 'home.hide', 'setting.load {}', 'setting.show',
      'setting.unload', 'my.load {}', 'my.show',
      'my.hide', 'home.show',
    ])
  })

  // The const assertion keeps each operation name a literal type, so stack[op] is known to be a
  // method that takes a url.
  it.each([
    ['navigateTo', '/pages/nowhere/nowhere', '页面不存在: pages/nowhere/nowhere'],
    ['navigateTo', '/pages/my/my', '标签页请用 switchTab 打开: pages/my/my'],
    ['switchTab', '/pages/setting/setting', '不是标签页: pages/setting/setting'],
  ] as const)('%s %s is refused clearly', async (op, url, message) => {
    const { stack, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    // A refusal reaches the caller as a rejected promise, and the stack stays as it was.
    await expect(stack[op](url)).rejects.toThrow(message)
    expect(paths()).toEqual(['home'])
  })

  it.each([
    { what: 'code', part: 'page' },
    // the title bar comes with the first page drawn under it
    { what: 'title bar', part: 'windowParts' },
  ])('a page whose $what cannot be fetched is reported in Chinese, leaves the stack as it was, and loads on the next try', async ({ part }) => {
    const fetchError = new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/setting-1.js')
    let offline = true
    // Reads offline at each call and not when it is wrapped, so the same loader fails first and
    // works once the flag is turned.
    const failing = (fetch: () => Promise<unknown>) => () => (offline ? Promise.reject(fetchError) : fetch())
    // home has its own header and resolves at once, so the first relaunch passes and the failure
    // waits for setting.
    const { stack, paths, events } = setup(
      part === 'windowParts' ? (config) => (config.ownHeader ? Promise.resolve() : failing(() => Promise.resolve())()) : undefined,
    )
    const setting = configs.find((c) => c.path === 'pages/setting/setting')!
    const load = setting.load
    // Changed in place, because findPage hands out this very row of the shared table.
    if (part === 'page') setting.load = failing(load!) as typeof load
    try {
      await stack.reLaunch('/pages/home/home')
      // Turns the rejection into a value to inspect; an unexpected success gives null and fails
      // the next check.
      const failed = await stack.navigateTo('/pages/setting/setting').then(() => null, (e: unknown) => e)
      expect(failed).toBeInstanceOf(LoadFailure)
      expect((failed as LoadFailure).message).toBe('网络连接失败，请检查网络后重试')
      expect((failed as LoadFailure).cause).toBe(fetchError)
      expect(paths()).toEqual(['home'])
      // home has no hide in its log: the failure comes before the page on screen is touched.
      expect(events).toEqual(['home.load {}', 'home.show'])
      offline = false
      await stack.navigateTo('/pages/setting/setting')
      expect(paths()).toEqual(['home', 'setting'])
    } finally {
      // Restored even when an expectation throws, since other tests open the same row.
      setting.load = load
    }
  })

  it('a registered page without code opens empty with its title', async () => {
    const { stack } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/recruit/enroll')
    // The row has no load, so this component can only have come from emptyPage, which setup also
    // sets to Page.
    expect(stack.top()?.component).toBe(Page)
    expect(stack.top()?.context.title.value).toBe('最新报名')
  })

  it('the back key goes to a consuming handler first', async () => {
    const { stack, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/login/login')
    let consume = true
    // Reads consume at each press. With true the press is handled and nothing moves; with false
    // backKey closes login itself and still answers true; with home alone it answers false, which
    // tells the caller that nothing was left to close.
    stack.top()!.context.hooks.backPress.push(() => consume)
    expect(await stack.backKey()).toBe(true)
    expect(paths()).toEqual(['home', 'login'])
    consume = false
    expect(await stack.backKey()).toBe(true)
    expect(paths()).toEqual(['home'])
    expect(await stack.backKey()).toBe(false)
  })

  it('a throwing hook is reported and the navigation goes on', async () => {
    const { stack, errors, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    stack.top()!.context.hooks.hide.push(() => {
      throw new Error('x')
    })
    await stack.navigateTo('/pages/setting/setting')
    expect(paths()).toEqual(['home', 'setting'])
    // The error goes to onHookError with the page's path and the hook's name, while the promise of
    // the navigation still resolves.
    expect(errors).toEqual(['pages/home/home:hide'])
  })

  it('navigations run one after another in the order asked', async () => {
    const { stack, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    void stack.navigateTo('/pages/setting/setting')
    void stack.navigateTo('/pages/recruit/recruit')
    // Waits behind the two openings that were not awaited: the stack grows to home, setting,
    // recruit, and only then is recruit closed.
    await stack.navigateBack()
    expect(paths()).toEqual(['home', 'setting'])
  })

  // a double tap asks for the same page twice before the first has opened
  it.each([
    { op: 'navigateTo' as const, after: ['home', 'setting'] },
    { op: 'redirectTo' as const, after: ['setting'] },
    { op: 'reLaunch' as const, after: ['setting'] },
  ])('$op asked twice for one address while it opens opens the page once', async ({ op, after }) => {
    const { stack, events, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    events.length = 0
    // The second call is made before the first has opened its page. Both promises resolve, yet one
    // page opens.
    await Promise.all([stack[op]('/pages/setting/setting'), stack[op]('/pages/setting/setting')])
    expect(paths()).toEqual(after)
    // For redirectTo and reLaunch a second opening would replace the first and leave the same
    // paths, so the loads are counted as well.
    expect(events.filter((e) => e.startsWith('setting.load'))).toHaveLength(1)
    // once it is open, the same address opens again when asked
    await stack[op]('/pages/setting/setting')
    expect(events.filter((e) => e.startsWith('setting.load'))).toHaveLength(2)
  })

  it('two addresses asked at once both open, and so does one address with another query', async () => {
    const { stack, paths } = setup()
    await stack.reLaunch('/pages/home/home')
    await Promise.all([stack.navigateTo('/pages/recruit/recruit?id=1'), stack.navigateTo('/pages/recruit/recruit?id=2'), stack.navigateTo('/pages/setting/setting')])
    // Calls are taken as one by their whole address, query included: ?id=1 and ?id=2 give two
    // recruit pages.
    expect(paths()).toEqual(['home', 'recruit', 'recruit', 'setting'])
  })

  describe('back from a page alone on the stack (after a reload)', () => {
    // navigateBack goes to the root page by itself; after the back key the caller has to call
    // backAtRoot when the press comes back unhandled.
    it.each([
      ['navigateBack', (s: ReturnType<typeof setup>['stack']) => s.navigateBack()],
      ['the back key, left unconsumed', (s: ReturnType<typeof setup>['stack']) => s.backKey().then((handled) => (handled ? undefined : s.backAtRoot()))],
    ])('%s goes to the first page of the mode named now', async (_case, back) => {
      const { stack, paths, events } = setup()
      let mode = '/pages/home/home'
      // Takes a function that is asked at the time of going back, so changing mode further down
      // moves the target without a second setRootUrl.
      stack.setRootUrl(() => mode)
      await stack.reLaunch('/pages/setting/setting')
      await back(stack)
      expect(paths()).toEqual(['home'])
      expect(events).toContain('setting.unload')
      mode = '/pages/my/my'
      await stack.reLaunch('/pages/recruit/recruit?id=1')
      await back(stack)
      expect(paths()).toEqual(['my'])
    })

    it('a tab alone stays, the first page itself too, and any page while no first page is named', async () => {
      const { stack, paths, events } = setup()
      await stack.reLaunch('/pages/setting/setting')
      // No root url is named yet, so back has nowhere to lead and the page stays.
      await stack.navigateBack()
      expect(paths()).toEqual(['setting'])
      stack.setRootUrl(() => '/pages/setting/setting')
      await stack.navigateBack()
      // The root is now the page already shown. A single load proves that it was not relaunched
      // onto itself.
      expect(events.filter((e) => e === 'setting.load {}')).toHaveLength(1)
      stack.setRootUrl(() => '/pages/home/home')
      await stack.reLaunch('/pages/my/my')
      // my is alone too, but as a tab it stays, although the root names home.
      await stack.navigateBack()
      expect(paths()).toEqual(['my'])
    })

    it('with pages beneath, back goes one page as before', async () => {
      const { stack, paths } = setup()
      stack.setRootUrl(() => '/pages/my/my')
      await stack.reLaunch('/pages/home/home')
      await stack.navigateTo('/pages/setting/setting')
      await stack.navigateBack(5)
      // The count is cut to the one page that can be closed. The root url names my, so ending on
      // home shows that it plays no part while a page lies beneath.
      expect(paths()).toEqual(['home'])
    })
  })

  describe('an admission rule', () => {
    // stands in for the sign-in: the guarded page gives way to the login page while nobody is in
    function guarded(signedIn: () => boolean) {
      const t = setup()
      // The rule answers with the address to open instead, or with undefined to let the page
      // through.
      t.stack.admitWith((c) => (c.needsSignIn && !signedIn() ? '/pages/login/login' : undefined))
      return t
    }

    // The login page takes the place the guarded page would have had, so the way of opening still
    // decides what lies beneath: home stays under it after navigateTo, and nothing does after the
    // other two.
    it.each([
      ['opened', (s: ReturnType<typeof setup>['stack']) => s.navigateTo('/pages/message/message'), ['home', 'login']],
      ['redirected to', (s: ReturnType<typeof setup>['stack']) => s.redirectTo('/pages/message/message'), ['login']],
      ['relaunched', (s: ReturnType<typeof setup>['stack']) => s.reLaunch('/pages/message/message?x=1'), ['login']],
    ])('puts the login page in place of a guarded page %s while nobody is signed in', async (_how, go, expected) => {
      const { stack, events, paths } = guarded(() => false)
      await stack.reLaunch('/pages/home/home')
      await go(stack)
      expect(paths()).toEqual(expected)
      // The recorder would have logged message as soon as its entry came onto the stack, so the
      // rule is applied before that.
      expect(events.some((e) => e.startsWith('message.'))).toBe(false)
      // The relaunch asked for ?x=1; the query of the guarded page is not handed on to the login
      // page.
      expect(stack.top()!.query).toEqual({})
    })

    it('lets the guarded page and every other page through once the rule allows it', async () => {
      // The rule reads this on each navigation, so a sign-in counts from the next page asked for.
      let signedIn = false
      const { stack, paths } = guarded(() => signedIn)
      await stack.reLaunch('/pages/home/home')
      await stack.navigateTo('/pages/setting/setting')
      signedIn = true
      await stack.navigateTo('/pages/message/message')
      expect(paths()).toEqual(['home', 'setting', 'message'])
      await stack.switchTab('/pages/my/my')
      expect(paths()).toEqual(['my'])
    })
  })

  describe('while the table of window settings is on its way', () => {
    function slowTable() {
      let arrive!: () => void
      // The executor runs at once, so arrive is set before slowTable returns.
      const arrived = new Promise<void>((r) => (arrive = r))
      const asked: string[] = []
      const stack = createPageStack({
        // the entry page is at hand; the others come with the table
        findPage: (p) => {
          asked.push(p)
          const config = configs.find((c) => c.path === p)
          // findPage may answer directly or with a promise. An unregistered path also waits for
          // the table and then gives undefined.
          return p === 'pages/home/home' ? config : arrived.then(() => config)
        },
        emptyPage: Page,
        onHookError: (e) => {
          throw e
        },
        autoMount: true,
      })
      return { stack, arrive, asked, paths: () => stack.pages.map((e) => e.path.split('/').pop()) }
    }

    it('opens the entry page at once, and a page asked for meanwhile once the table is in, with its settings, in the order asked', async () => {
      const { stack, arrive, paths } = slowTable()
      await stack.reLaunch('/pages/home/home')
      expect(paths()).toEqual(['home'])
      const first = stack.navigateTo('/pages/setting/setting')
      const second = stack.navigateTo('/pages/recruit/recruit?id=3')
      await Promise.resolve()
      // One turn of the timers is time enough for an opening that did not wait for the table to
      // show itself, so the unchanged stack below means something.
      await new Promise((r) => setTimeout(r, 0))
      expect(paths()).toEqual(['home'])
      arrive()
      await Promise.all([first, second])
      expect(paths()).toEqual(['home', 'setting', 'recruit'])
      expect(stack.pages[1].context.title.value).toBe('设置')
      // recruit was asked for second and lies on top, so both openings kept their order although
      // one arrival released them together.
      expect(stack.pages[2].query).toEqual({ id: '3' })
    })

    it('admits by the settings that arrive: a page that needs a sign-in opens the login page in its place', async () => {
      const { stack, arrive, paths } = slowTable()
      // The rule looks at needsSignIn, which for message comes with the table, so it cannot decide
      // before arrive() is called.
      stack.admitWith((c) => (c.needsSignIn ? '/pages/login/login' : undefined))
      await stack.reLaunch('/pages/home/home')
      const opening = stack.navigateTo('/pages/message/message')
      arrive()
      await opening
      expect(paths()).toEqual(['home', 'login'])
    })

    it('tells who listens as soon as a page is asked for, before its settings are in', async () => {
      const { stack, arrive } = slowTable()
      await stack.reLaunch('/pages/home/home')
      const asked: string[] = []
      stack.onAsk((url) => asked.push(url))
      const opening = stack.navigateTo('/pages/setting/setting')
      // No await lies between the call and this check: listeners are told inside the call itself,
      // with the url as it was given.
      expect(asked).toEqual(['/pages/setting/setting'])
      // These three are announced at once too, although they have to queue behind setting, whose
      // settings are still on their way.
      void stack.switchTab('/pages/my/my')
      void stack.redirectTo('/pages/recruit/recruit')
      void stack.reLaunch('/pages/home/home')
      expect(asked).toEqual(['/pages/setting/setting', '/pages/my/my', '/pages/recruit/recruit', '/pages/home/home'])
      arrive()
      await opening
      await stack.navigateBack()
      // navigateBack names no address, so nothing is announced and the count stays at four.
      expect(asked).toHaveLength(4)
    })

    it('fails an unregistered page once the table says so', async () => {
      const { stack, arrive } = slowTable()
      const opening = stack.navigateTo('/pages/nope/nope')
      arrive()
      // Until the table is in, an unknown path cannot be told from one that is still to come, so
      // the refusal has to wait for it.
      await expect(opening).rejects.toThrow('页面不存在: pages/nope/nope')
    })
  })
})
