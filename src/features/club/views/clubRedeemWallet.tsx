/** The points wallet of the catalogue, above the categories. */
export function ClubRedeemWallet({ viewKey }: { readonly viewKey: string }) {
  return <div data-testid={viewKey} />;
}
