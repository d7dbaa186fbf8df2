/** Small JSON-schema builders for route bodies; Fastify validates and documents them. */

export const id = { type: 'integer', minimum: 1, maximum: 1e15 } as const;
export const optionalId = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 1e15 },
    { type: 'string', maxLength: 0 },
    { type: 'null' },
  ],
} as const;
export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export function body(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

/** Query parameters, each given at most once, as text of at most `maxLength`. */
export function query(properties: Record<string, unknown>, required: string[] = []) {
  return {
    type: 'object',
    properties,
    required,
    additionalProperties: { type: 'string', maxLength: 2000 },
  } as const;
}

/** The query string of a route that reads none of it. */
export const anyQuery = query({});

export const tokenSecurity = [{ bearer: [] }];

export function docs(tag: string, summary: string, token = false) {
  return { tags: [tag], summary, ...(token ? { security: tokenSecurity } : {}) };
}
