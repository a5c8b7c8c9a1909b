// Display filters of the templates; Vue 3 has no filters, so templates call `$filters.time(value)`.

/** The date part (the first 10 characters) of a date-time text; an empty value passes unchanged. */
function time<T>(value: T): string | T {
  return value === '' || value === null || value === undefined ? value : String(value).slice(0, 10);
}

export const filters = { time };
