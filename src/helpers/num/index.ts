export * from './exact';
export * from './num';
export * from './num_text';
