import { type Language } from '../http';

type DemoPlayer = {
  name: string;
  email: string;
  language: Language;
  city: string;
  country: string;
  latitude: number;
  longitude: number;
  timezone?: string;
};

const paris = { city: 'Paris', country: 'FR', latitude: 48.8566, longitude: 2.3522 };
const lyon = { city: 'Lyon', country: 'FR', latitude: 45.764, longitude: 4.8357 };
const marseille = { city: 'Marseille', country: 'FR', latitude: 43.2965, longitude: 5.3698 };
const bordeaux = { city: 'Bordeaux', country: 'FR', latitude: 44.8378, longitude: -0.5792 };
const lille = { city: 'Lille', country: 'FR', latitude: 50.6292, longitude: 3.0573 };
const nantes = { city: 'Nantes', country: 'FR', latitude: 47.2184, longitude: -1.5536 };
const brussels = { city: 'Bruxelles', country: 'BE', latitude: 50.8503, longitude: 4.3517 };
const montreal = {
  city: 'Montréal',
  country: 'CA',
  latitude: 45.5019,
  longitude: -73.5674,
  timezone: 'America/Toronto',
};

/** The players of the demo world, in id order: the first one is the demo account (id 1). */
export const demoPlayers: DemoPlayer[] = [
  { name: 'Alex Martin', email: 'demo@golvio.app', language: 'en', ...paris },
  { name: 'Julien Moreau', email: 'julien.moreau@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Sofia Benali', email: 'sofia.benali@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Thomas Lefèvre', email: 'thomas.lefevre@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Karim Haddad', email: 'karim.haddad@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Lucas Bernard', email: 'lucas.bernard@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Emma Petit', email: 'emma.petit@demo.golvio.app', language: 'en', ...paris },
  { name: 'Hugo Garnier', email: 'hugo.garnier@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Nicolas Roux', email: 'nicolas.roux@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Inès Fontaine', email: 'ines.fontaine@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Maxime Girard', email: 'maxime.girard@demo.golvio.app', language: 'fr', ...paris },
  { name: 'Samuel Diallo', email: 'samuel.diallo@demo.golvio.app', language: 'en', ...paris },
  { name: 'Antoine Mercier', email: 'antoine.mercier@demo.golvio.app', language: 'fr', ...lyon },
  { name: 'Camille Faure', email: 'camille.faure@demo.golvio.app', language: 'fr', ...lyon },
  { name: 'Yanis Chevalier', email: 'yanis.chevalier@demo.golvio.app', language: 'fr', ...lyon },
  { name: 'Mehdi Amrani', email: 'mehdi.amrani@demo.golvio.app', language: 'fr', ...marseille },
  { name: 'Léa Rossi', email: 'lea.rossi@demo.golvio.app', language: 'fr', ...marseille },
  { name: 'Bastien Blanc', email: 'bastien.blanc@demo.golvio.app', language: 'fr', ...bordeaux },
  { name: 'Chloé Dupuis', email: 'chloe.dupuis@demo.golvio.app', language: 'fr', ...bordeaux },
  { name: 'Romain Lambert', email: 'romain.lambert@demo.golvio.app', language: 'fr', ...lille },
  { name: 'Paul Vasseur', email: 'paul.vasseur@demo.golvio.app', language: 'fr', ...lille },
  { name: 'Quentin Leroy', email: 'quentin.leroy@demo.golvio.app', language: 'fr', ...nantes },
  { name: 'Manon Guérin', email: 'manon.guerin@demo.golvio.app', language: 'fr', ...nantes },
  {
    name: 'Arthur Janssens',
    email: 'arthur.janssens@demo.golvio.app',
    language: 'fr',
    ...brussels,
  },
  {
    name: 'Olivia Tremblay',
    email: 'olivia.tremblay@demo.golvio.app',
    language: 'en',
    ...montreal,
  },
  { name: 'Gabriel Côté', email: 'gabriel.cote@demo.golvio.app', language: 'fr', ...montreal },
];
