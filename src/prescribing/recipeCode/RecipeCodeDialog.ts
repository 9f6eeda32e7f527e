// The created dialog moved under the herbal folder; this path stays until the branches opened before the move have landed.
export * from '../herbal/recipeCode/RecipeCodeDialog'
