import type { DocumentNode } from 'graphql';

// What dev/vite/graphqlDocuments.ts makes of productDocuments.graphql: one export per operation.
export declare const ReadProductById: DocumentNode;
export declare const ReadProductRecommendations: DocumentNode;
