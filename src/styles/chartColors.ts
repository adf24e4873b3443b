// A chart's series colours in turn (red, blue, green, yellow); apart from tokens.ts, so that the start-up script,
// which holds that file, does not carry them.
export const CHART_COLORS: readonly string[] = ['#e4393c', '#1890ff', '#2fc25b', '#facc14']
