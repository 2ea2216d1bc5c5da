import type { DocumentNode } from 'graphql';

// What dev/vite/graphqlDocuments.ts makes of cartDocuments.graphql: one export per operation.
export declare const ReadCart: DocumentNode;
export declare const CreateCart: DocumentNode;
export declare const AddCartLines: DocumentNode;
export declare const UpdateCartLines: DocumentNode;
export declare const RemoveCartLines: DocumentNode;
