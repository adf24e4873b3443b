import { computed, type WritableComputedRef } from 'vue'

/**
 * A component's v-model as a ref: it reads the holder's prop `name`, and a write asks the holder for the new
 * value through `update:<name>`. Writing the value the prop already holds asks nothing.
 */
export function modelRef<Props extends object, Name extends keyof Props & string>(
  props: Props,
  name: Name,
  emit: (event: `update:${NoInfer<Name>}`, value: NoInfer<Props[Name]>) => void,
): WritableComputedRef<Props[Name]> {
  return computed({
    get: () => props[name],
    set: (value) => {
      if (!Object.is(value, props[name])) emit(`update:${name}`, value)
    },
  })
}
