// Every kind of kept write, defined at start-up: what an earlier run kept goes out then and after
// a sign-in, not only once the page that writes it is opened.
import './practice_writes';
import './word_status_write';
