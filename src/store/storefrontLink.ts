import { ApolloLink, parseAndCheckHttpResponse, ServerError } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import { Observable } from 'rxjs';
import type { HttpPost, HttpResponse } from '@/platform/http';

/**
 * The document as one line: the printer's line breaks and indentation are a tenth of the text
 * and mean nothing to the store. Only the store's own documents come here, and they hold no
 * string values, so every line break is one between tokens.
 */
export function oneLine(printed: string): string {
  return printed.replace(/\n\s*/g, ' ');
}

/**
 * A reply that is a JSON object but carries neither "data" nor "errors", such as `{}`: the
 * store answered, with nothing in it. The client refuses such a reply as malformed; it is
 * passed on as a result without data, which the repository reads as no data in the reply.
 */
async function isEmptyReply(response: Response): Promise<boolean> {
  if (!response.ok) return false;
  try {
    const json: unknown = JSON.parse(await response.text());
    return (
      json !== null && typeof json === 'object' && !Array.isArray(json) && !('data' in json) && !('errors' in json)
    );
  } catch {
    return false;
  }
}

function asFetchResponse(answer: HttpResponse): Response {
  const headers = answer.contentType === undefined ? undefined : { 'Content-Type': answer.contentType };
  return new Response(answer.body.slice(), { status: answer.status, headers });
}

/**
 * The store's transport: every operation is one POST of
 * {"operationName": null, "variables", "query"}, in that key order, with the store's three
 * headers in their order. The operation name stays null on the wire because the store's own
 * clients send it so; the document as printed still names it. The document goes as the client
 * passes it: the store's documents are built with `__typename` first in every selection set, as
 * the store's own clients send them (see productDocuments.graphql), and the client keeps them so.
 */
export function storefrontLink(endpoint: string, accessToken: string, post: HttpPost): ApolloLink {
  const headers = [
    ['Content-type', 'application/json'],
    ['Accept', '*/*'],
    ['X-Shopify-Storefront-Access-Token', accessToken],
  ] as const;
  return new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        let open = true;
        const body = JSON.stringify({
          operationName: null,
          variables: operation.variables,
          query: oneLine(print(operation.query)),
        });
        post(endpoint, { headers, body })
          .then(async (answer) => {
            const response = asFetchResponse(answer);
            const result: unknown = await parseAndCheckHttpResponse(operation)(response.clone()).catch(
              async (error: unknown) => {
                if (await isEmptyReply(response.clone())) return { data: null };
                throw error;
              },
            );
            if (result === null || typeof result !== 'object' || Array.isArray(result)) {
              throw new ServerError('Server response was not a GraphQL response object', {
                response,
                bodyText: await response.text(),
              });
            }
            if (open) {
              observer.next(result as ApolloLink.Result);
              observer.complete();
            }
          })
          .catch((error: unknown) => {
            if (open) observer.error(error);
          });
        return () => {
          open = false;
        };
      }),
  );
}
