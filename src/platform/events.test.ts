/*
 * Checks the event channel by recording handler calls in order, covering removal of one or all
 * subscribers and changes made during an event.
 */
import { describe, expect, it } from 'vitest'
import { createEventChannel } from './events'

describe('event channel', () => {
  it('delivers to every subscriber with the arguments; off drops one or all', () => {
    const ch = createEventChannel()
    const got: string[] = []
    const a = (x: unknown) => got.push('a' + String(x))
    const b = (x: unknown) => got.push('b' + String(x))
    ch.on('e', a)
    ch.on('e', b)
    ch.emit('e', 1)
    ch.off('e', a)
    ch.emit('e', 2)
    ch.off('e')
    ch.emit('e', 3)
    expect(got).toEqual(['a1', 'b1', 'b2'])
  })

  it('once fires a single time, and a handler may unsubscribe while the event runs', () => {
    const ch = createEventChannel()
    const got: string[] = []
    ch.once('e', () => got.push('once'))
    // `emit` walks a copy of the list, so 'last' still runs after this handler removes itself; the
    // second `emit` reaches only 'last'.
    const self = () => {
      got.push('self')
      ch.off('e', self)
    }
    ch.on('e', self)
    ch.on('e', () => got.push('last'))
    ch.emit('e')
    ch.emit('e')
    expect(got).toEqual(['once', 'self', 'last', 'last'])
  })
})
